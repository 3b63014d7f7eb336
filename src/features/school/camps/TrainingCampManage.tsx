// "训练营": the camps of a student; a row opens the camp, the button looks a camp up by its code.
import { useState } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { RouterUtil } from '@/core/RouterUtil';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { NetImage } from '@/ui/NetImage';
import { ModelPage } from '@/ui/ModelPage';
import { smallButton } from '@/ui/buttons';
import { InputDialog } from '@/ui/dialogs/InputDialog';
import { CampView, TrainingCampDetail } from '../pages';
import type { TrainingCampManageJson } from './campModels';
import { TrainingCampManageModel } from './campViewModels';
import styles from './camps.module.css';

function Row({
  camp,
  last,
  childId,
}: {
  camp: TrainingCampManageJson;
  /**
   * Drops the divider under the row: with three camps, Body sets this for index 2 alone.
   */
  last: boolean;
  childId: number | null;
}) {
  // Serves twice: in place of a null avatar, and as the error image when a picture does not load.
  const noFace = AAssetImage.getImage('icon_noface', { imageWidth: '100%', imageHeight: '100%' });
  return (
    <button
      type="button"
      className={`${styles.row} ${last ? '' : styles.divider}`}
      data-testid="camp-row"
      onClick={() => void RouterUtil.open(TrainingCampDetail, { campId: camp.id, childId })}
    >
      <span className={styles.pic}>
        {camp.avatar === null
          ? noFace
          : NetImage.cachedNetworkImage(camp.avatar, true, {
              width: '100%',
              height: '100%',
              fit: 'cover',
              errorImage: noFace,
            })}
      </span>
      <span className={styles.texts}>
        <span className={`${styles.ellipsis} ${styles.bold} ${styles.campName}`}>{camp.name}</span>
        <span className={`${styles.ellipsis} ${styles.grey} ${styles.campCount}`}>
          {`${camp.count} 位成员`}
        </span>
      </span>
      <span className={styles.chevron} aria-hidden>
        ›
      </span>
    </button>
  );
}

function Body({ model }: { model: TrainingCampManageModel }) {
  const camps = useModelSelector(model, (m) => m.camps);
  // The index in the key keeps keys distinct even if the reply lists the same camp id twice.
  return (
    <>
      {camps.map((c, i) => (
        <Row key={`${c.id}-${i}`} camp={c} last={i === camps.length - 1} childId={model.childId} />
      ))}
    </>
  );
}

export default function TrainingCampManage({ childId = null }: { childId?: number | null }) {
  // The model is created here, not inside create, because findCamp needs it to reload the list.
  // The lazy initialiser keeps one instance across renders, and create hands that same one to
  // ModelPage.
  const [model] = useState(() => new TrainingCampManageModel(childId));
  const findCamp = () => {
    void InputDialog.show({
      title: '查找训练营',
      hint: '请输入要加入的训练营id',
      callback: (code) => {
        // An empty code gives the lookup nothing to search for, so the dialog's answer is dropped
        // and no page opens.
        if (code === '') return;
        void RouterUtil.open(CampView, { discernId: code, childId }).then((joined) => {
          // join closes CampView with true after an accepted request, and that value arrives here.
          // The strict comparison means a close with no value, or with another one, leaves the
          // list as it is.
          if (joined === true) void model.getData();
        });
      },
    });
  };
  return (
    <ModelPage
      create={() => model}
      onReady={(m) => void m.getData()}
      title="训练营"
      titleBar={{ right: smallButton(findCamp, '加入训练营', { width: w(110) }) }}
      loading={() => null}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
