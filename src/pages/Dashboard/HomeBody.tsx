import { useMemo, type RefObject } from 'react';
import { View, type ScrollView } from 'react-native';

import { Shimmer, SkeletonGrid } from '@/components';

import { BannerCarousel } from './BannerCarousel';
import type { Banner, MenuTile } from './dashboardLogic';
import { TileGrid } from './TileGrid';

/** What stands in the carousel's and the grid's places while the dashboard waits. */
export function HomePlaceholders() {
  return (
    <View>
      <Shimmer width="100%" height={200} radius={0} />
      <SkeletonGrid />
    </View>
  );
}

/** The banner carousel over the tile grid. */
export function HomeBody({
  banners,
  menus,
  isRequest,
  unread,
  scrollRef,
  onOpen,
}: {
  banners: Banner[];
  menus: MenuTile[];
  isRequest: boolean;
  unread: number;
  /** The dashboard's scroll view, whose scrolling stops while a banner is dragged. */
  scrollRef: RefObject<ScrollView | null>;
  onOpen: (tile: MenuTile) => void;
}) {
  // One list per load, so the carousel's memoised slides are not drawn again on every render.
  const slides = useMemo(
    () =>
      banners.map((banner) => ({
        id: banner.id,
        imagePath: banner.imagePath,
        title: banner.title,
        accessibilityLabel: banner.judul,
      })),
    [banners],
  );
  return (
    <View>
      <BannerCarousel
        data={slides}
        autoPlay
        navigation
        navigationType="dots"
        navigationColor="gray"
        parentScrollViewRef={scrollRef}
      />
      <TileGrid menus={menus} isRequest={isRequest} unread={unread} onOpen={onOpen} />
    </View>
  );
}
