import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';

import { OVERLAY_BACKGROUND, WX_BLUE, modal } from '../theme';

export type LoadingModalProps = {
  visible?: boolean;
};

// The overlay stays until its owner hides it, so the back key (Escape on the web) changes nothing.
const ignoreBackKey = () => {};

/** Dims and blocks the screen with a spinner while a request runs. */
export function LoadingModal({ visible }: LoadingModalProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      visible={visible === true}
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.layer} aria-modal>
        <View style={modal.loadingModal}>
          <ActivityIndicator
            size={Platform.OS === 'android' ? 50 : 'large'}
            color={WX_BLUE}
            accessibilityLabel="Loading"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: OVERLAY_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
