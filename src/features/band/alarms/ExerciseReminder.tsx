// "运动闹钟": the band's alarms, up to eight; swipe a card to delete it.
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@ionic/react';
import { useState } from 'react';
import { useModelSelector } from '@/core/ProviderSelectorWidget';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { ModelPage } from '@/ui/ModelPage';
import { BandSwitch } from '../components/BandSwitch';
import { alarmTime, repeatText, tagLabel } from './alarmTexts';
import { ExerciseReminderViewModel } from './ExerciseReminderViewModel';
import '@/ui/fonts/dinFonts';
import styles from './ExerciseReminder.module.css';

/**
 * The plus button stays enabled when the list is full: the limit is enforced in addReminder, which
 * shows a toast at eight alarms and opens no editor.
 */
export default function ExerciseReminder() {
  // One model serves the whole page, so the title bar button and the list act on the same alarms.
  // Creating it reads nothing from the band; the first read starts from onReady.
  const [model] = useState(() => new ExerciseReminderViewModel());
  return (
    <ModelPage
      create={() => model}
      onReady={(m) => m.start()}
      title="运动闹钟"
      titleBar={{
        right: (
          <button
            type="button"
            aria-label="添加闹钟"
            className={styles.plus}
            onClick={() => void model.addReminder()}
          >
            +
          </button>
        ),
      }}
      scroll={false}
      background="var(--c-page-bg)"
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}

function Body({ model }: { model: ExerciseReminderViewModel }) {
  // Selects the array itself, so a change must arrive as a new array, as the model does after a
  // read, a switch or a deletion. Editing the array in place would leave the selected reference
  // the same. After a refused switch the old array stays, and the card keeps showing the old
  // state.
  const alarms = useModelSelector(model, (m) => m.alarms);
  // Also the view before the first read is answered, and after a first read that failed, because
  // the model starts with an empty list.
  if (alarms.length === 0)
    return (
      <div className={styles.empty} data-testid="alarms-empty">
        {AAssetImage.getImage('pic_nods', { imageWidth: w(160), imageHeight: w(120), bFitFill: 'contain' })}
        <span>你还没有设置运动提醒哦</span>
      </div>
    );
  // The index passed to the handlers is the alarm's position in the list that gets written to the
  // band, so the cards must keep the model's order. It is also part of the key, which keeps two
  // alarms at the same time apart. With 7:30 and 8:15, deleting the first turns key "1-8:15" into
  // "0-8:15", so that row is mounted anew instead of taking over the swiped one. A status other
  // than true, including a missing one, shows as off, and tapping its switch writes true.
  return (
    <IonList className={styles.list} lines="none">
      {alarms.map((alarm, index) => (
        <IonItemSliding key={`${index}-${alarm.hour}:${alarm.minute}`} className={styles.sliding}>
          <IonItem className={styles.item} lines="none" detail={false}>
            <div
              className={styles.card}
              role="button"
              tabIndex={0}
              data-testid="alarm-card"
              onClick={() => void model.alarmTap(index, alarm)}
            >
              <div className={styles.line}>
                <span className={styles.time}>{alarmTime(alarm)}</span>
                <BandSwitch
                  on={alarm.status === true}
                  label={`${alarmTime(alarm)} 开关`}
                  onTap={() => void model.changeStatus(index, alarm.status !== true)}
                />
              </div>
              <div className={styles.sub}>
                <span>{tagLabel(alarm.type)}</span>
                <span className={styles.rule} />
                <span className={styles.repeat}>{repeatText(alarm)}</span>
              </div>
            </div>
          </IonItem>
          <IonItemOptions side="end">
            <IonItemOption
              className={styles.delete}
              aria-label="删除"
              onClick={() => void model.deleteAlarm(index)}
            >
              {AAssetImage.getImage('icon_del24', {
                imageWidth: w(24),
                imageHeight: w(24),
                bFitFill: 'contain',
              })}
            </IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
      ))}
    </IonList>
  );
}
