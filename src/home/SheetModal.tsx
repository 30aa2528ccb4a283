/*
 * The caller owns visibility: the component reports a tap on the barrier or a system close request
 * through onClose and leaves it to the parent to turn visible off. One animated value drives the
 * entrance; there is no closing animation, as the modal goes at once when visible turns false.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

/** A modal bottom sheet: it slides up over a barrier of black at 20 %; a tap on the barrier closes it. */
export function SheetModal({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!visible) return;
    // The value rests at 1 after an opening, so without this reset a second opening would have no
    // way left to slide. It maps to an offset of 600 at 0 and of 0 at 1; the cubic ease-out has
    // reached 0.875 at half time, which leaves an offset of 75.
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [visible, rise]);
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.fill}>
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={onClose}
        />
        <Animated.View
          testID="sheet"
          style={{
            transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [600, 0] }) }],
          }}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
