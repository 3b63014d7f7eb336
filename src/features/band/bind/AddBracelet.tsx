// The band list: the bands the service has scanned, one card of rows; a tap binds that band to
// the child, or to the signed-in student.
import { w } from '@/core/screen';
import type { ChildInfo } from '@/models/ChildInfo';
import { AAssetImage } from '@/ui/AAssetImage';
import { ListRow } from '@/ui/ListRow';
import { ModelPage } from '@/ui/ModelPage';
import { useStatusBarIcons } from '@/ui/useStatusBarIcons';
import { getBracelet, useBracelet } from '../Bracelet';
import { AddBraceletModel } from './AddBraceletModel';
import styles from './bind.module.css';

export interface AddBraceletProps {
  childInfo?: ChildInfo | null;
}

export default function AddBracelet({ childInfo = null }: AddBraceletProps) {
  useStatusBarIcons('dark');
  return (
    <ModelPage
      create={() => new AddBraceletModel(childInfo)}
      onReady={(m) => requestAnimationFrame(() => !m.isDisposed && m.start())}
      title="为孩子添加手环"
      background="var(--c-page-bg)"
    >
      {(m) => <Rows model={m} />}
    </ModelPage>
  );
}

function Rows({ model }: { model: AddBraceletModel }) {
  // Rebuilt only when a band is added to the table.
  const count = useBracelet((b) => b.devices.size);
  const names = [...getBracelet().devices.keys()].slice(0, count);
  return (
    <>
      <p className={styles.hint}>如果出现多个手环，请先确认要绑定的手环名字</p>
      <div className={styles.card} data-testid="band-rows">
        {names.map((name, i) => (
          <ListRow
            key={name}
            className={styles.row}
            title={
              <span className={styles.rowTitle}>
                {AAssetImage.getImage('icon_mydvc', { imageWidth: w(30), imageHeight: w(30), alt: '' })}
                <span>{name}</span>
              </span>
            }
            label={name}
            arrow
            rule={i === names.length - 1 ? 'none' : 'bottom'}
            onTap={() => void model.bind(i)}
          />
        ))}
      </div>
    </>
  );
}
