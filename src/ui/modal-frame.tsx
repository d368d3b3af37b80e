import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface ModalFrameProps {
  visible: boolean;
  /** Escape in the browser and the system back on the phone. Leave it out for a modal that must be answered. */
  onClose?: () => void;
  /**
   * A tap on the dimmed screen around the panel closes it too (with `onClose`). The dim is no control of its
   * own to a screen reader or the keyboard: Escape and the system back already close.
   */
  closeOnDimPress?: boolean;
  /** The modal's name, read when it opens. */
  title: string;
  /** The nativeID of the text that says what the modal is about (an alert's message), read after its name. */
  describedBy?: string;
  children: ReactNode;
  dimStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ignore = () => undefined;

/**
 * What Dialog and Sheet share. React Native's Modal gives the phone its back button (onRequestClose); in the
 * browser react-native-web makes it a dialog that holds the focus while open, calls onRequestClose on Escape,
 * and gives the focus back to the opener when it goes. The kit names that dialog.
 */
export function ModalFrame({
  animationType,
  visible,
  onClose,
  closeOnDimPress = false,
  title,
  describedBy,
  children,
  dimStyle,
  style,
  testID,
}: ModalFrameProps & { animationType: 'fade' | 'slide' }) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onClose ?? ignore}
      aria-label={title}
      // Only react-native-web ties a description to an element by its id.
      {...(Platform.OS === 'web' && describedBy ? { 'aria-describedby': describedBy } : {})}
    >
      <View style={dimStyle}>
        {closeOnDimPress && onClose ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            tabIndex={-1}
            aria-hidden
            testID={testID && `${testID}-dim`}
          />
        ) : null}
        <View style={style} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}
