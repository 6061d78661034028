import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadRetry, PullList, Screen, SkeletonList } from '@/components';
import { useLoad, useOperation } from '@/hooks';
import { push, type ScreenProps } from '@/navigation';
import { getAllNews } from '@/services/operations/information';
import { newsListOf, type NewsItem } from '@/services/records/news';

import { NewsListItem } from './NewsListItem';
import { NewsTabs } from './NewsTabs';

/** Pause between a news list's answer and its display. */
export const NEWS_DELAY_MS = 500;

const TABS = ['Terbaru', 'Populer'] as const;

/**
 * The news in two tabs, latest and popular. The latest list loads on open, the popular one
 * when its tab is chosen; each switch of tab reloads that tab's list, and a pull reloads the
 * latest list. Quick switches may overlap: each answer fills its own list, and an answer
 * older than one already shown in that list is dropped.
 */
export default function News({ navigation, route }: ScreenProps<'News'>) {
  const allNews = useOperation(getAllNews);
  const latest = useLoad((done) => allNews({ filter: 'terbaru' }, done), {
    pick: newsListOf,
    delayMs: NEWS_DELAY_MS,
  });
  const popular = useLoad((done) => allNews({ filter: 'populer' }, done), {
    pick: newsListOf,
    delayMs: NEWS_DELAY_MS,
    lazy: true,
  });
  const loadLatesNews = latest.reload;
  const popularNews = popular.reload;
  const [tab, setTab] = useState(0);

  // The skeleton stands until the first list (either one) has come in or failed.
  const popularSettled = popular.data !== undefined || popular.failed;
  const loading = latest.status === 'loading' && !popularSettled;

  const getNewsTab = (index: number) => {
    if (index === 0) loadLatesNews();
    else popularNews();
  };

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    getNewsTab(index);
  };

  const openNews = (news: NewsItem) =>
    push(navigation, 'DetailNews', {
      idNews: news.id,
      image: news.image,
      title: news.title,
      date: news.created_at,
      publisher: news.publisher,
    });

  return (
    <Screen title={route.params?.title ?? 'BERITA'} topBar>
      <NewsTabs labels={TABS} selected={tab} onSelect={selectTab} />
      <PullList
        style={styles.list}
        data={(tab === 0 ? latest.data : popular.data) ?? []}
        keyExtractor={(item, index) => `${tab}:${index}:${item.id ?? ''}`}
        renderItem={({ item }) => <NewsListItem data={item} onPressed={() => openNews(item)} />}
        initialNumToRender={8}
        windowSize={7}
        ListFooterComponent={loading ? <SkeletonList variant="list" /> : null}
        // A tab left empty by a failed or empty load offers its retry (the popular tab once
        // its first load has come back).
        ListEmptyComponent={
          tab === 0 ? (
            <LoadRetry load={latest} />
          ) : popularSettled ? (
            <LoadRetry load={popular} />
          ) : null
        }
        onRefresh={loadLatesNews}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
