// The parent's home tab: the header over the dashboard (the child cards, then the child in
// front's band, tools, tasks, records and health entries), and the first-use guide. Its model is
// made with the tab, so the poll starts when the shell opens, and it is disposed with the shell.
// Until a reply lists a child, and after a first reply that failed, the no-child card shows.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { ProviderSelectorWidget, useModelSelector, ViewStateSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { Parent_HomeModel } from './Parent_HomeModel';
import { navSportPlanKey } from './navSportPlanKey';
import { ChildCarousel, ChildDots, NoChildCard } from './home/ChildCards';
import { HomeHeader } from './home/HomeHeader';
import { BandCard, HealthCards, HomeTools, LatestTasks, SportRecords } from './home/HomeSections';
import { GuideController } from './home/guide';
import { childCount } from './home/homeSelectors';
import styles from './home/home.module.css';

const noChild = () => <NoChildCard />;

export function Parent_Home() {
  const changeKey = useRef<HTMLButtonElement | null>(null);
  const bindKey = useRef<HTMLDivElement | null>(null);
  const [guide] = useState(() => new GuideController([changeKey, bindKey, navSportPlanKey]));
  const [model] = useState(() => new Parent_HomeModel());
  useEffect(() => () => guide.close(), [guide]);
  useOnTopAgain(model);
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => {
        model.start();
        void guide.getSh();
      }}
      builder={(m) => (
        <div className={styles.page} data-testid="parent-home">
          <HomeHeader model={m} changeKey={changeKey} />
          <ViewStateSelector model={m} loading={noChild} failure={noChild}>
            {() => <HomeBody model={m} bindKey={bindKey} />}
          </ViewStateSelector>
        </div>
      )}
    />
  );
}

/** Whenever the shell is the top page again (a page opened from the home closed), the model takes the records changed there. */
function useOnTopAgain(model: Parent_HomeModel): void {
  useEffect(() => {
    const nav = AppConfig.globalKey.current;
    if (!nav) return;
    const onChange = () => {
      if (RouterUtil.depth === 1) model.adoptStoredChildren();
    };
    nav.addEventListener('ionNavDidChange', onChange);
    return () => nav.removeEventListener('ionNavDidChange', onChange);
  }, [model]);
}

function HomeBody({
  model,
  bindKey,
}: {
  model: Parent_HomeModel;
  bindKey: RefObject<HTMLDivElement | null>;
}) {
  const count = useModelSelector(model, childCount);
  if (count === 0) return <NoChildCard />;
  return (
    <div className={styles.body}>
      <ChildCarousel model={model} />
      <ChildDots model={model} />
      <BandCard model={model} bindKey={bindKey} />
      <HomeTools model={model} />
      <LatestTasks model={model} />
      <SportRecords model={model} />
      <HealthCards model={model} />
    </div>
  );
}
