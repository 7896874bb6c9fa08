import { useAppNavigation } from '../../core/routes/navigation';
import type { RouteName, RouteParams } from '../../core/routes/routes';
import { Button } from '../../ui/Button';

/** A route that opens without parameters. */
export type PlainRoute = { [R in RouteName]: undefined extends RouteParams[R] ? R : never }[RouteName];

export type LinkButtonProps = {
  destination: PlainRoute;
  text: string;
  testID?: string;
};

/** A rounded accent button that opens a route, without parameters. */
export function LinkButton({ destination, text, testID }: LinkButtonProps) {
  const navigation = useAppNavigation();
  return <Button accessibilityRole="link" label={text} onPress={() => navigation.open(destination)} testID={testID} />;
}
