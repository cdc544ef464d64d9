import { useState } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * A vertical scroll view that can be dragged even when its content is shorter than itself. Only iOS
 * honours `alwaysBounceVertical`; Android and the browser scroll only content taller than the view,
 * so the content is kept a pixel taller than the view.
 */
export function AlwaysScrollView({ contentContainerStyle, onLayout, ...props }: ScrollViewProps) {
  const [height, setHeight] = useState(0);
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      {...props}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      contentContainerStyle={[contentContainerStyle, height > 0 ? { minHeight: height + 1 } : null]}
    />
  );
}
