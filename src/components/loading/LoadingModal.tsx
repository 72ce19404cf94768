import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';

import { useModalAnimation } from '@/platform/useModalAnimation';
import { themedStyles, useTheme, useThemeStyles } from '@/theme';

import { LOADING_LABEL as LABEL, loadingLayerProps, useLoadingAnnouncement } from './announceLoading';

export type LoadingModalProps = {
  visible?: boolean;
};

// The overlay stays until its owner hides it, so the back key (Escape on the web) changes nothing.
const ignoreBackKey = () => {};

/**
 * Dims and blocks the screen with a spinner while a request runs. It is announced as it comes: on the web
 * the overlay is a dialog named "Loading" that takes the focus and holds the spinner's progress bar; phones
 * say "Loading" aloud.
 */
export function LoadingModal({ visible }: LoadingModalProps) {
  const shown = visible === true;
  const animationType = useModalAnimation(shown, 'fade');
  const { accent } = useTheme();
  const { modal } = useThemeStyles();
  const layer = useLayer();

  useLoadingAnnouncement(shown);

  return (
    <Modal
      transparent
      animationType={animationType}
      supportedOrientations={['portrait', 'landscape']}
      visible={shown}
      onRequestClose={ignoreBackKey}
      {...loadingLayerProps}
    >
      <View style={[styles.layer, layer]}>
        <View style={modal.loadingModal}>
          <ActivityIndicator
            size={Platform.OS === 'android' ? 50 : 'large'}
            color={accent}
            accessibilityLabel={LABEL}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const useLayer = themedStyles((c) => StyleSheet.create({ layer: { backgroundColor: c.overlay } }).layer);
