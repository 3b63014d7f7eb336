// The parent's home tab. Its model is made with the tab, so the poll starts when the shell opens,
// and it is disposed with the shell. The dashboard itself comes later; for now a plain list.
import { createElement, useState } from 'react';
import { RouterUtil } from '@/core/RouterUtil';
import { ProviderSelectorWidget, useModelSelector } from '@/core/ProviderSelectorWidget';
import { Parent_HomeModel } from './Parent_HomeModel';
import { Childs } from './pages';
import styles from './ParentTabs.module.css';

export function Parent_Home() {
  const [model] = useState(() => new Parent_HomeModel());
  return (
    <ProviderSelectorWidget
      model={model}
      onReady={() => model.start()}
      builder={(m) => <HomeBody model={m} />}
    />
  );
}

const names = (m: Parent_HomeModel) => m.data.childInfo.map((c) => c.name ?? '').join('\n');

function HomeBody({ model }: { model: Parent_HomeModel }) {
  const children = useModelSelector(model, names);
  const now = useModelSelector(model, (m) => m.now);
  const dot = useModelSelector(model, (m) => m.applyDot);
  return (
    <div className={styles.home} data-testid="parent-home">
      <h1 className={styles.title}>主页</h1>
      <button type="button" className={styles.entry} onClick={() => model.toMsgPage()}>
        我的消息{dot && <span className={styles.dot} data-testid="apply-dot" />}
      </button>
      {/* Until the header and the no-child card carry them: the two ways into the children page. */}
      {(['切换账号', '添加孩子'] as const).map((title) => (
        <button
          key={title}
          type="button"
          className={styles.entry}
          onClick={() => void RouterUtil.openPage(createElement(Childs, { title }))}
        >
          {title}
        </button>
      ))}
      <ul className={styles.list} data-testid="children">
        {children === ''
          ? null
          : children.split('\n').map((name, i) => (
              <li key={i} className={styles.child}>
                {name}
              </li>
            ))}
      </ul>
      <p className={styles.now}>{now}更新</p>
    </div>
  );
}
