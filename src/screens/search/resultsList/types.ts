import type { ReactElement, ReactNode, Ref } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { ScreenDefinition } from '@/core/model/appModel';
import type { BounceScrollable } from '@/screens/components/overscrollBounceTypes';

/** Where a row lies along the list, when every row's height is known ahead. */
export interface RowLayout {
  readonly length: number;
  readonly offset: number;
  readonly index: number;
}

export interface ResultsListProps extends Pick<
  ScrollViewProps,
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'bounces'
  | 'alwaysBounceVertical'
  | 'overScrollMode'
  | 'style'
  | 'scrollEventThrottle'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onTouchStart'
  | 'onTouchMove'
  | 'onTouchEnd'
  | 'onTouchCancel'
> {
  readonly data: readonly ScreenDefinition[];
  readonly renderItem: (row: { item: ScreenDefinition; index: number }) => ReactNode;
  readonly keyExtractor: (item: ScreenDefinition, index: number) => string;
  /** Laid out above the first row, scrolling with the rows. */
  readonly ListHeaderComponent?: ReactElement;
  readonly getItemLayout?: (data: ArrayLike<ScreenDefinition> | null | undefined, index: number) => RowLayout;
  readonly ref?: Ref<BounceScrollable>;
}

/** The scrolling list of the search's matches, one row per match, under an optional header. */
export type ResultsListComponent = (props: ResultsListProps) => ReactNode;
