import { NavigationContext } from '@react-navigation/native';
import { Component, type ContextType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../device/log';
import { loadFailureText } from '../failureText';
import { dropFirstFrame } from '../start/firstFrame';
import { colors, pageColor } from '../theme/colors';

type Props = {
  children: ReactNode;
  /** The route's parameters: when one of them changes, the screen is drawn again. */
  resetKeys?: readonly unknown[];
};

type State = { failed: boolean };

const changed = (a: readonly unknown[] = [], b: readonly unknown[] = []) =>
  a.length !== b.length || a.some((key, i) => !Object.is(key, b[i]));

/**
 * The last guard around a routed screen: when drawing it throws (an answer
 * that slipped past the readers), this screen alone shows the fixed failure
 * text, and the rest of the app goes on. A screen left and come back to (its
 * history kept it underneath another) is drawn again, so it can load afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  static override contextType = NavigationContext;
  override state: State = { failed: false };
  private left = false;
  private unsubscribe: (() => void)[] = [];

  override componentDidMount(): void {
    const navigation = this.context as ContextType<typeof NavigationContext>;
    if (!navigation) return;
    this.unsubscribe = [
      navigation.addListener('blur', () => {
        this.left = true;
      }),
      navigation.addListener('focus', () => {
        const cameBack = this.left;
        this.left = false;
        if (cameBack && this.state.failed) this.setState({ failed: false });
      }),
    ];
  }

  override componentWillUnmount(): void {
    this.unsubscribe.forEach((stop) => stop());
    this.unsubscribe = [];
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logError(error);
    // a sign-in form that failed to draw leaves no first frame over its failure text
    dropFirstFrame();
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && changed(previous.resetKeys, this.props.resetKeys)) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-failure">
        <Text style={styles.text}>{loadFailureText}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: pageColor },
  text: { color: colors.white, fontSize: 16, textAlign: 'center', fontFamily: 'Poppins_400Regular' },
});
