// "学校选择": the region's schools while the field is empty, the name search otherwise. A tap
// closes the page with the name; the back control gives null.
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { useRoute, type Route } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { PagedList } from '@/ui/PagedList';
import { SelectSchoolViewModel } from './SelectSchoolViewModel';
import styles from './classes.module.css';

export interface SelectSchoolViewProps {
  /** 0 primary schools, 1 middle schools. */
  type: number;
  /**
   * Also the prefix of the name search: region "R" and text "ab" are sent as "Rab学校".
   */
  region: string;
}

/**
 * A plain function called from renderItem, not a component, so it takes the route as an argument:
 * useRoute is a hook and has to be called in Body itself.
 */
function schoolRow(name: string, page: Route) {
  return (
    <>
      <button
        type="button"
        className={styles.schoolRow}
        data-testid="school-row"
        onClick={() => page.close(name)}
      >
        {name}
      </button>
      <div className={styles.ruleBox}>
        <div className={styles.rule} />
      </div>
    </>
  );
}

function Body({ model }: { model: SelectSchoolViewModel }) {
  // Subscribes Body to the model's version; text, both lists and their paging are then read
  // straight from the model.
  useModelSelector(model, (m) => m.version);
  const page = useRoute();
  const row = (name: string) => schoolRow(name, page);
  // The two PagedLists below have different keys, so React mounts a new one when the text turns
  // empty or non-empty, instead of carrying one list's internal state over to the other. The
  // region rows survive a search, as searchSchool clears foundSchools alone.
  const searching = model.text !== '';
  return (
    <>
      <div className={styles.searchBar}>
        {AAssetImage.getImage('icon_se16', { imageWidth: w(16), imageHeight: w(16), bFitFill: 'contain' })}
        <input
          className={styles.field}
          aria-label="输入学校名称"
          placeholder="输入学校名称"
          enterKeyHint="done"
          value={model.text}
          onChange={(e) => model.searchSchool(e.target.value)}
          onKeyDown={(e) => {
            // Enter submits nothing, because onChange has already started the search for the
            // current text. Blur ends the editing, which normally closes an on-screen keyboard.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </div>
      <div className={styles.list}>
        {searching ? (
          <PagedList
            key="search"
            items={model.foundSchools}
            hasMore={model.searchPaging.hasMore}
            onRefresh={model.refreshSearch}
            onLoadMore={model.loadSearch}
            renderItem={row}
          />
        ) : (
          <PagedList
            key="region"
            items={model.regionSchools}
            hasMore={model.regionPaging.hasMore}
            onRefresh={model.refresh}
            onLoadMore={model.load}
            renderItem={row}
          />
        )}
      </div>
    </>
  );
}

export default function SelectSchoolView({ type, region }: SelectSchoolViewProps) {
  return (
    <ModelPage
      create={() => new SelectSchoolViewModel(type, region)}
      onReady={(m) => void m.init()}
      title="学校选择"
      scroll={false}
      loading={() => null}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
