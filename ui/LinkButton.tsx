/*
 * Joins the shared Button to the app's navigation: a press opens the destination, and the link
 * role tells screen readers that it leads to another place.
 */
import { useAppNavigation } from '../core/routes/navigation';
import type { PlainRoute } from '../core/routes/routes';
import { Button } from './Button';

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
