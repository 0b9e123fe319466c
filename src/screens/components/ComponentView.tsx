import { NativeAdCardView } from '@/ads/placements/NativeAdCardView';
import type { DashboardComponent, NativeAdCard } from '@/core/model/appModel';

import { CarouselGroupView } from '@/screens/components/CarouselGroupView';
import { GroupTitleView } from '@/screens/components/GroupTitleView';
import { ItemTileView } from '@/screens/components/ItemTileView';
import type { CellLength } from '@/screens/dashboard/fluidLength';

export interface ComponentViewProps {
  readonly component: DashboardComponent;
  /**
   * The cell's size, in pixels or (before the grid knows its width) as
   * lengths that follow the width; undefined along an axis on which the
   * component is as large as its content.
   */
  readonly width: CellLength | undefined;
  readonly height: CellLength | undefined;
  /** Where a component's removal notice goes; without it the notice is not caught. */
  readonly onRemove?: (card: NativeAdCard) => void;
  /**
   * Whether a native ad card may request its ad. A grid that renders its
   * cells again elsewhere soon after (the fluid first render) says no, so
   * that each card requests once, in the cell it keeps.
   */
  readonly requestsAd?: boolean;
}

const ignoreRemoval = () => {};

/** One component of a grid, in the cell the grid gives it. */
export function ComponentView({ component, width, height, onRemove, requestsAd = true }: ComponentViewProps) {
  switch (component.kind) {
    case 'groupTitle':
      return <GroupTitleView title={component} />;
    case 'itemTile':
      return <ItemTileView tile={component} width={width} height={height} />;
    case 'carouselGroup':
      return <CarouselGroupView group={component} width={width ?? 0} />;
    case 'nativeAdCard':
      return (
        <NativeAdCardView
          card={component}
          onRemove={onRemove ?? ignoreRemoval}
          width={width ?? 0}
          height={height ?? 0}
          requestsAd={requestsAd}
        />
      );
  }
}
