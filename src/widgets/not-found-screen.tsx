import { MessageScreen } from '@/widgets/message-screen';

/** Any address the app does not know, typed in or from an old link. */
export function NotFoundScreen() {
  return (
    <MessageScreen
      testID="not-found-screen"
      icon="compass-outline"
      title="Page not found"
      text="There is nothing at this address."
    />
  );
}

export default NotFoundScreen;
