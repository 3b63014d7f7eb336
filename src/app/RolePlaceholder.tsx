// Stand-in for a role's shell until it is built: the role and a plain list of reachable pages.
import { IonPage } from '@ionic/react';
import { RouterUtil } from '@/core/RouterUtil';
import { useUserInfo } from '@/core/UserModel';
import { placeholderEntries } from './placeholderEntries';
import styles from './RolePlaceholder.module.css';

const selectName = (info: { name: string | null } | null) => info?.name ?? null;

/** The body: title, name, role and the entries; also the student's "我的" tab until it is built. */
export function RoleEntries({ title, role }: { title: string; role: string }) {
  const name = useUserInfo(selectName);
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      {name && <p className={styles.role}>{name}</p>}
      <p className={styles.role} data-testid="role">
        {role}
      </p>
      <ul className={styles.list}>
        {placeholderEntries.map((e) => (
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

export function RolePlaceholder({ title, role }: { title: string; role: string }) {
  return (
    <IonPage>
      <RoleEntries title={title} role={role} />
    </IonPage>
  );
}
