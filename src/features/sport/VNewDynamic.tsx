// "新动态": a title, a text and one to nine pictures turned into a post.
import { useEffect, useState } from 'react';
import { useModel } from '@/core/ProviderSelectorWidget';
import { useRoute } from '@/core/RouterUtil';
import { h, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { smallButton } from '@/ui/buttons';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { closeKeyboard } from '@/ui/keyboard';
import { Gaps } from '@/ui/theme/Gaps';
import { ADD, NewDynamicModel, type AddChoice, type PictureEntry } from './newDynamicModel';
import styles from './VNewDynamic.module.css';

/**
 * The numbers follow the order of the labels handed to the dialog, so reordering the labels means
 * changing the mapping too. Any result other than 0 or 1 becomes null, which stands for no source
 * chosen.
 */
async function chooseSource(): Promise<AddChoice> {
  const i = await DialogSelect.show(['拍照', '从相册中选择']);
  return i === 0 ? 'camera' : i === 1 ? 'gallery' : null;
}

function Tick({ on }: { on: boolean }) {
  return (
    <span className={on ? styles.tickOn : styles.tickOff} data-on={on} aria-hidden="true">
      {on ? '✓' : ''}
    </span>
  );
}

/** The picture of a local file; its object address lives as long as the tile. */
function LocalPicture({ entry }: { entry: Exclude<PictureEntry, typeof ADD> }) {
  // Stays null until the effect has run, so the first render of a tile draws no image.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // An entry without a blob uses its path directly as the image address. Nothing was created for
    // it, so there is no cleanup to return.
    if (!entry.blob) {
      setSrc(entry.path);
      return;
    }
    // An object address keeps its blob in memory until it is revoked. Making it in the effect
    // rather than while rendering gives one address per entry, and the cleanup releases it when
    // the entry changes or the tile goes.
    const url = URL.createObjectURL(entry.blob);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [entry]);
  return src ? <img className={styles.picture} src={src} alt="" draggable={false} /> : null;
}

function Body({ model }: { model: NewDynamicModel }) {
  const m = useModel(model);
  // One handler serves both kinds of tile: the ADD marker starts adding, any other entry is
  // removed by a tap. The source dialog is passed as a function, so the model decides when to ask.
  const onTile = (entry: PictureEntry) => {
    closeKeyboard();
    if (entry === ADD) void m.addPictures(chooseSource);
    else m.removePicture(entry);
  };
  return (
    <div className={styles.body}>
      <input
        className={styles.title}
        placeholder="添加一个能够收获赞的标题"
        value={m.title}
        onChange={(e) => m.setTitle(e.target.value)}
        aria-label="标题"
      />
      <textarea
        className={styles.content}
        placeholder="分享你的健身心得和经验吧"
        rows={5}
        value={m.content}
        onChange={(e) => m.setContent(e.target.value)}
        aria-label="健身心得"
      />
      <div className={styles.tiles}>
        {m.pictures.map((entry, i) => (
          <button
            key={entry === ADD ? 'add' : `${i}-${entry.path}`}
            type="button"
            className={styles.tile}
            data-testid={entry === ADD ? 'add-tile' : 'picture-tile'}
            aria-label={entry === ADD ? '添加图片' : '删除图片'}
            onClick={() => onTile(entry)}
          >
            {entry === ADD ? (
              AAssetImage.getImage('icon_add16', { imageWidth: w(16), imageHeight: w(16) })
            ) : (
              <LocalPicture entry={entry} />
            )}
          </button>
        ))}
      </div>
      {m.finishText !== '' && (
        <button
          type="button"
          className={styles.chip}
          data-testid="finish-chip"
          onClick={() => m.toggleFinish()}
        >
          <span className={styles.chipText}>{m.finishText}</span>
          <Tick on={m.finishTick} />
        </button>
      )}
      <button type="button" className={styles.location} onClick={() => m.toggleLocation()}>
        {AAssetImage.getImage('icon_region', { imageWidth: w(16), imageHeight: w(16) })}
        <span className={styles.locationText}>无法定位</span>
        <Tick on={m.locationTick} />
      </button>
      {Gaps.hLineC}
    </div>
  );
}

/**
 * The finish text and flag are read once, when the model is built on the first render; later
 * changes of these props do not reach it. The page and the title bar button share that one
 * instance, so publishing sends what was typed in the body.
 */
export default function VNewDynamic({ finishText, finishFlag }: { finishText: string; finishFlag: boolean }) {
  // Made here, so that the title bar's "发布" reaches it too.
  const [model] = useState(() => new NewDynamicModel(finishText, finishFlag));
  // Taken while rendering, as hooks must be; the publish button hands the model a callback that
  // closes this page.
  const page = useRoute();
  return (
    <ModelPage
      create={() => model}
      title="新动态"
      titleBar={{
        isNavX: true,
        right: smallButton(() => void model.publish(() => page.close()), '发布', {
          width: w(70),
          height: h(28),
        }),
      }}
      scroll={false}
      className={styles.page}
      background="var(--new-dynamic-bg)"
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
