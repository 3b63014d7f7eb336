// "使用帮助": the help items by category, in the server's order.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { ModelPage } from '@/ui/ModelPage';
import { HelpDetailView } from '../pages';
import type { HelpJson } from '../my/myModels';
import { HelpViewModel } from './HelpViewModel';
import styles from './help.module.css';

/**
 * The row passes its whole item on to the detail page, which is why that page needs nothing but
 * the item; last puts the extra class on a category's final row.
 */
function Item({ item, last }: { item: HelpJson; last: boolean }) {
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="help-item"
      onClick={() => void RouterUtil.open(HelpDetailView, { item })}
    >
      <span className={`${styles.itemInner} ${last ? styles.last : ''}`}>
        <span className={styles.itemTitle}>{item.title}</span>
        <span className={styles.chevron} aria-hidden>
          ›
        </span>
      </span>
    </button>
  );
}

function Body({ model }: { model: HelpViewModel }) {
  // Selects the map itself, so the list redraws when init puts a new one in place. The spread
  // below turns it into [name, items] pairs in insertion order. Item keys carry the index because
  // ids can be missing: two such items become n-0 and n-1.
  const categories = useModelSelector(model, (m) => m.categories);
  return (
    <>
      {[...categories].map(([name, items]) => (
        <section key={name} data-testid="help-category">
          <div className={styles.title}>{name}</div>
          {items.map((item, i) => (
            <Item key={`${item.id ?? 'n'}-${i}`} item={item} last={i === items.length - 1} />
          ))}
        </section>
      ))}
    </>
  );
}

export default function HelpView() {
  return (
    <ModelPage
      create={() => new HelpViewModel()}
      onReady={(m) => void m.init()}
      title="使用帮助"
      loading={() => null}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
