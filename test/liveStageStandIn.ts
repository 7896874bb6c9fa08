/** The live stage as the screens that open it see it: the room it shows, and a press that hides it. */
export function liveStageStandIn() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    LiveStage: ({ roomId, hide }: { roomId: number; hide(): void }) =>
      createElement(Pressable, { testID: 'live-stage', onPress: hide }, createElement(Text, null, `stage of room ${roomId}`)),
  };
}
