import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../core/ui/AppStyles';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';

export interface RefreshableScrollProps {
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A vertical scroll with pull-to-refresh that can always be pulled, even when its content is short.
 * The spinner ends at once: the refresh work does not hold it.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  testID,
  style,
  contentContainerStyle,
}: RefreshableScrollProps) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // A native spinner stays until `refreshing` has been true once and is false again.
            setRefreshing(true);
            onRefresh();
            requestAnimationFrame(() => setRefreshing(false));
          }}
          colors={[Colors.accent]}
          tintColor={Colors.accent}
          progressBackgroundColor={Colors.white}
          progressViewOffset={ScreenAdapter.scale(40)}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
