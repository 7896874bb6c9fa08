import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ServerData } from '../core/api/useServerData';
import { useOnline } from '../core/device/useOnline';
import { loadFailureText } from '../core/failureText';
import { colors, space } from '../core/theme';
import { Button } from './Button';
import { OfflineMark } from './OfflineMark';
import { Spinner } from './Spinner';
import { Heading, Text } from './Text';

/** What a load state view needs of a data hook's state. */
export type LoadedState<T> = Pick<ServerData<T>, 'data' | 'busy' | 'failed'> & Partial<Pick<ServerData<T>, 'reload'>>;

export type LoadView = 'loading' | 'failure' | 'empty' | 'content';

const isEmptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * Which view a load state shows. Data to show always wins, so a reload or a
 * failed reload keeps what is drawn. Without it: loading while a request is
 * out, the failure after a failed one, else the empty view (data that is
 * missing counts as a failure when the screen has no empty view).
 */
export function loadView<T>(
  { data, busy, failed }: Pick<LoadedState<T>, 'data' | 'busy' | 'failed'>,
  { isEmpty = isEmptyList, hasEmptyView = false }: { isEmpty?: (data: NonNullable<T>) => boolean; hasEmptyView?: boolean } = {},
): LoadView {
  const missing = data === null || data === undefined;
  if (!missing && !isEmpty(data as NonNullable<T>)) return 'content';
  if (busy) return 'loading';
  if (failed) return 'failure';
  if (missing) return hasEmptyView ? 'empty' : 'failure';
  return hasEmptyView ? 'empty' : 'content';
}

export type LoadFailureProps = {
  /** drawn under the text, such as what failed */
  children?: ReactNode;
  /** loads again; given to the view so that a retry control can use it */
  reload?: () => void;
  testID?: string;
};

/**
 * A failed load: the product's text, centred where the content would be, and
 * a way to try again when it can. While the device is offline it says so: the
 * load tries again by itself once the connection is back.
 */
export function LoadFailure({ children, reload, testID = 'load-failure' }: LoadFailureProps) {
  const { t } = useTranslation();
  const online = useOnline();
  return (
    <View style={styles.centre} testID={testID}>
      {online ? null : <OfflineMark testID={`${testID}-offline`} />}
      <Text align="center">{loadFailureText}</Text>
      {children}
      {reload ? <Button label={t('Retry')} onPress={reload} style={styles.retry} testID={`${testID}-retry`} /> : null}
    </View>
  );
}

export type LoadSpinnerProps = {
  /** a line beside the spinner, in the accent colour, such as "Loading ..." */
  text?: string;
  testID?: string;
};

/** The default loading view: a spinner where the content will be, with a line beside it when given. */
export function LoadSpinner({ text, testID = 'load-spinner' }: LoadSpinnerProps) {
  if (text === undefined)
    return (
      <View style={styles.centre}>
        <Spinner size="large" testID={testID} />
      </View>
    );
  return (
    <View style={styles.centre} testID={testID}>
      <View style={styles.line}>
        <Spinner />
        <Heading size="md" color={colors.action[500]}>
          {text}
        </Heading>
      </View>
    </View>
  );
}

export type LoadStateProps<T> = {
  /** what the data hook returns */
  state: LoadedState<T>;
  /** the content, given the data */
  children: (data: NonNullable<T>) => ReactNode;
  /** the loading view, a spinner unless given; null draws nothing */
  loading?: ReactNode;
  /** the failure view, the product's failure text unless given; null draws nothing */
  failure?: ReactNode | ((reload: (() => void) | undefined) => ReactNode);
  /** the view of an answer with nothing to show; without it an empty list goes to `children` */
  empty?: ReactNode;
  /** what counts as nothing to show; an empty list unless given */
  isEmpty?: (data: NonNullable<T>) => boolean;
};

/** Draws a screen's or a section's data, its loading view, its failure view or its empty view. */
export function LoadState<T>({ state, children, loading, failure, empty, isEmpty }: LoadStateProps<T>) {
  const view = loadView(state, { isEmpty, hasEmptyView: empty !== undefined });
  switch (view) {
    case 'content':
      return <>{children(state.data as NonNullable<T>)}</>;
    case 'loading':
      return <>{loading === undefined ? <LoadSpinner /> : loading}</>;
    case 'empty':
      return <>{empty}</>;
    case 'failure':
      if (typeof failure === 'function') return <>{failure(state.reload)}</>;
      return <>{failure === undefined ? <LoadFailure reload={state.reload} /> : failure}</>;
  }
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4], gap: space[2] },
  retry: { alignSelf: 'center', paddingHorizontal: space[4] },
});
