import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { SkeletonList } from '@/components';
import { useAppSelector } from '@/models';
import { pushTitled, useScreenAlive, type ScreenProps } from '@/navigation';
import { getAllNews } from '@/services/operations/information';
import { asRecordList, bodyOf, type UnknownRecord } from '@/services/read';
import { colors, fonts, TOUCH_MIN } from '@/theme';

import { NewsListItem } from './NewsListItem';

/** Pause between a news list's answer and its display. */
export const NEWS_DELAY_MS = 500;

const TABS = ['Terbaru', 'Populer'] as const;

/**
 * The news in two tabs, latest and popular. Each switch of tab reloads that tab's list;
 * a pull reloads the latest list. Quick switches may overlap: each answer fills its own
 * list, and only the answer to a tab's newest request does.
 */
export default function News({ navigation }: ScreenProps<'News'>) {
  const token = useAppSelector((s) => s.auth.authorization);
  const alive = useScreenAlive();
  const [loading, setLoading] = useState(true);
  const [terbaru, setTerbaru] = useState<UnknownRecord[]>([]);
  const [populer, setPopuler] = useState<UnknownRecord[]>([]);
  const [tab, setTab] = useState(0);

  // The newest request of each tab: an older answer that arrives after it is dropped, so a
  // slow first load cannot replace what a later switch or pull brought.
  const latest = useRef({ terbaru: 0, populer: 0 });
  const load = useCallback(
    (filter: 'terbaru' | 'populer', put: (list: UnknownRecord[]) => void) => {
      const ticket = ++latest.current[filter];
      const isLatest = () => alive() && latest.current[filter] === ticket;
      getAllNews({ token, filter }, (response) => {
        if (!isLatest()) return;
        const list = asRecordList(bodyOf(response).data);
        setTimeout(() => {
          if (!isLatest()) return;
          put(list);
          setLoading(false);
        }, NEWS_DELAY_MS);
      }).catch(() => {
        if (alive()) setLoading(false);
      });
    },
    [token, alive],
  );
  const loadLatesNews = useCallback(() => load('terbaru', setTerbaru), [load]);
  const popularNews = useCallback(() => load('populer', setPopuler), [load]);

  useEffect(() => {
    loadLatesNews();
    // The latest list on open; the popular one waits for its tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getNewsTab = (index: number) => {
    if (index === 0) loadLatesNews();
    else popularNews();
  };

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    getNewsTab(index);
  };

  const openNews = (news: UnknownRecord) =>
    pushTitled(navigation, 'DetailNews', 'Berita', {
      idNews: news.id,
      image: news.image,
      title: news.title,
      date: news.created_at,
      publisher: news.publisher,
    });

  return (
    <View style={styles.screen}>
      <View style={styles.band} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => selectTab(index)}
              style={[styles.tab, selected && styles.tabSelected]}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        style={styles.list}
        data={tab === 0 ? terbaru : populer}
        keyExtractor={(item, index) => `${tab}:${index}:${String(item.id)}`}
        renderItem={({ item }) => <NewsListItem data={item} onPressed={() => openNews(item)} />}
        initialNumToRender={8}
        windowSize={7}
        ListHeaderComponent={loading ? <SkeletonList variant="list" /> : null}
        refreshControl={<RefreshControl refreshing={false} onRefresh={loadLatesNews} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { flexDirection: 'row', backgroundColor: colors.dark },
  tab: {
    flex: 1,
    minHeight: TOUCH_MIN + 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colors.dark,
  },
  tabSelected: { borderBottomColor: colors.orange },
  tabText: { fontFamily: fonts.medium, fontSize: 15, color: colors.grey },
  tabTextSelected: { color: colors.white, fontFamily: fonts.bold },
  list: { flex: 1 },
});
