// "首页" of the student shell: the header card and, once the home data are there, one
// pull-to-refresh list with the sections and everyone's posts. A first fetch that failed shows
// its failure with a retry below the header.
import { useEffect, useState } from 'react';
import { MyEventBus } from '@/core/MyEventBus';
import { ProviderSelectorWidget, ViewStateSelector, useModelSelector } from '@/core/ProviderSelectorWidget';
import { PagedList } from '@/ui/PagedList';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import '@/ui/fonts/dinFonts';
import { StudentHomeViewModel } from './StudentHomeViewModel';
import { PostsGrid } from './components/PostsGrid';
import { WUserTop } from './components/WUserTop';
import { WSHomeLastSports, WSHomeLastTask, WSHomeSportList } from './components/sections';
import styles from './components/home.module.css';

/** The list's one row: the posts grid, which lays its cards out itself. */
const GRID = [0];
const selectHasMore = (m: StudentHomeViewModel) => m.paging.hasMore;
/** While the first fetch runs nothing shows below the header. */
const nothing = () => null;

function HomeList({ model }: { model: StudentHomeViewModel }) {
  const hasMore = useModelSelector(model, selectHasMore);
  return (
    <PagedList
      className={styles.list}
      items={GRID}
      onRefresh={() => model.refresh()}
      onLoadMore={() => model.loadData()}
      hasMore={hasMore}
      header={
        <>
          <WSHomeSportList model={model} />
          <WSHomeLastTask model={model} />
          <WSHomeLastSports model={model} />
          <div className={styles.footerSpace} />
        </>
      }
      renderItem={() => (
        <section className={styles.posts}>
          <h2 className={styles.postsTitle}>大家都在运动</h2>
          <PostsGrid model={model} />
        </section>
      )}
    />
  );
}

export function StudentHomeView() {
  useStatusBarIcons('dark');
  const [model] = useState(() => new StudentHomeViewModel({ start: false }));

  useEffect(
    () => MyEventBus.get().on('RefreshSocialItem', (e) => model.onRefreshSocialItem(e.upStatus, e.index)),
    [model],
  );

  return (
    <div className={styles.home}>
      <WUserTop />
      <ProviderSelectorWidget
        model={model}
        onReady={() => model.start()}
        builder={(m) => (
          <ViewStateSelector model={m} loading={nothing}>
            {() => <HomeList model={m} />}
          </ViewStateSelector>
        )}
      />
    </div>
  );
}
