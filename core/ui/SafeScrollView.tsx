// Scroll containers that keep their last rows clear of the system's bottom edge.
import { forwardRef, type ForwardedRef, type ReactElement, type Ref } from 'react';
import { FlatList, ScrollView, StyleSheet, type FlatListProps, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { useBottomInset } from '@/core/view/layout';
import { bottomPad, ownBottomPadding } from '@/core/view/layoutRules';

export { useBottomInset };

/**
 * Adds the bottom inset to the content's own bottom padding by way of bottomPad; both containers
 * below share it, so they pad alike.
 */
function useContentStyle(
  style: StyleProp<ViewStyle> | undefined,
  horizontal: boolean | null | undefined,
): StyleProp<ViewStyle> | undefined {
  const inset = useBottomInset();
  // A sideways list or a zero inset gets the caller's style back untouched, with no new object.
  if (horizontal || !inset) return style;
  // Flattening an undefined style gives undefined, hence the empty object to read padding from.
  const flat = StyleSheet.flatten(style) ?? {};
  return { ...flat, paddingBottom: bottomPad(ownBottomPadding(flat), inset) };
}

export const SafeScrollView = forwardRef<ScrollView, ScrollViewProps>(function SafeScrollView(props, ref) {
  const contentContainerStyle = useContentStyle(props.contentContainerStyle, props.horizontal);
  // The spread comes first, so the computed content style wins over the one inside props.
  return <ScrollView {...props} ref={ref} contentContainerStyle={contentContainerStyle} />;
});

function SafeFlatListInner<T>(props: FlatListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  const contentContainerStyle = useContentStyle(props.contentContainerStyle, props.horizontal);
  return <FlatList {...props} ref={ref} contentContainerStyle={contentContainerStyle} />;
}

/**
 * forwardRef's typing loses the type parameter T; the cast gives it back, so renderItem still
 * knows its item type.
 */
export const SafeFlatList = forwardRef(SafeFlatListInner) as <T>(
  props: FlatListProps<T> & { ref?: Ref<FlatList<T>> },
) => ReactElement;
