/* What the sign-in screens' component tests do to a screen: type into a field, press a button, read the red line. */
import { act, fireEvent, screen } from '@testing-library/react-native';

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

export const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

export const errorLine = () => screen.queryByTestId('auth-error');
