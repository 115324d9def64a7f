import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { styles } from './CustomModalUI.styles';

export type CustomModalProps = {
  children?: ReactNode;
  isVisible: boolean;
  /** The dialog's name for screen readers: its title, or what it asks. */
  accessibilityLabel?: string;
  cancelButtonText?: string;
  onPressCancelButton?: () => void;
  okButtonText?: string;
  onPressOkButton?: () => void;
  okButtonColor?: string;
  isOkButtonDisabled?: boolean;
  /** Accepted for callers' convenience; the dialog never calls it, its owner decides visibility. */
  toggleModal?: () => void;
};

/** The standard dialog. It never hides itself: it shows exactly while `isVisible` is true. */
export function CustomModalUI({
  children,
  isVisible,
  accessibilityLabel,
  cancelButtonText = 'cancel',
  onPressCancelButton,
  okButtonText,
  onPressOkButton,
  okButtonColor,
  isOkButtonDisabled = false,
}: CustomModalProps) {
  const showOkButton = !!okButtonText;
  return (
    // The modal layer is the dialog itself: the card inside it must not be a second one.
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      aria-label={accessibilityLabel}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttonRow}>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={cancelButtonText.toUpperCase()}
              onPress={onPressCancelButton}
            >
              <Text style={styles.label}>{cancelButtonText.toUpperCase()}</Text>
            </Pressable>
            {showOkButton && (
              <Pressable
                style={[styles.button, styles.okButton]}
                accessibilityRole="button"
                accessibilityLabel={okButtonText.toUpperCase()}
                accessibilityState={{ disabled: isOkButtonDisabled }}
                disabled={isOkButtonDisabled}
                onPress={onPressOkButton}
              >
                <Text
                  style={[
                    styles.label,
                    okButtonColor ? { color: okButtonColor } : null,
                    isOkButtonDisabled && styles.disabledLabel,
                  ]}
                >
                  {okButtonText.toUpperCase()}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}
