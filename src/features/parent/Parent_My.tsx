// The parent's "我的" tab, for now the pages a parent reaches from it.
import { RouterUtil } from '@/core/RouterUtil';
import { useUserInfo } from '@/core/UserModel';
import { placeholderEntries } from '@/app/placeholderEntries';
import styles from './ParentTabs.module.css';

export function Parent_My() {
  const name = useUserInfo((info) => info?.name ?? null);
  return (
    <div className={styles.home} data-testid="parent-my">
      <h1 className={styles.title}>我的</h1>
      {name && <p className={styles.now}>{name}</p>}
      <ul className={styles.list}>
        {placeholderEntries
          .filter((e) => e.title !== '切换账号' && e.title !== '运动打卡')
          .map((e) => (
            <li key={e.title}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => ('open' in e ? e.open() : void RouterUtil.openPage(e.page()))}
              >
                {e.title}
              </button>
            </li>
          ))}
      </ul>
    </div>
  );
}
