// The detail page of one sport record, built entirely from its arguments; a student can turn the
// record into a post from its bottom bar.
import { IonPage } from '@ionic/react';
import { createElement } from 'react';
import { CData } from '@/core/CData';
import { MyNumUtils } from '@/core/MyNumUtils';
import { RouterUtil, useRoute } from '@/core/RouterUtil';
import { useUserInfo } from '@/core/UserModel';
import type { Json_my_info } from '@/models/Json_my_info';
import { w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import '@/ui/fonts/dinFonts';
import { MotionUtil } from '@/ui/sport/MotionUtil';
import { WMotionHeartData } from './components/WMotionHeartData';
import { WMotionIntroduction } from './components/WMotionIntroduction';
import { WSportDetailMore } from './components/WSportDetailMore';
import {
  decodeZones,
  finishText,
  heartFigure,
  heartNote,
  isTimeValid,
  reportPace,
  type VMotionDetailProps,
} from './motionDetail';
import { VNewDynamic } from './pages';
import styles from './components/detail.module.css';

/**
 * Drawn as plain text, one hundred dash-and-space pairs; the element that holds it is hidden from
 * screen readers, which would otherwise read them out.
 */
const DASHES = '- '.repeat(100);

/**
 * Hands back the whole user record. Defined outside the component so that the hook receives the
 * same function on every render.
 */
const selectUser = (info: Json_my_info | null) => info;

/**
 * Fields of the current child are checked at run time: anything that is not a string becomes null
 * and is treated as missing.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function num(v: unknown): number | null {
  return typeof v === 'number' ? v : null;
}

/**
 * The current child, when there is one, replaces the signed-in user for name, avatar and sex
 * together. The two are never mixed: a child without a name shows an empty name, not the parent's.
 * The post bar follows the signed-in user alone and needs type 1, whoever the record belongs to.
 */
export default function VMotionDetail(props: VMotionDetailProps) {
  const user = useUserInfo(selectUser);
  const child = CData.get().currentChild;
  const name = child ? (text(child.name) ?? '') : (user?.name ?? '');
  const avatar = child ? text(child.avatar) : (user?.avatar ?? null);
  const sex = child ? num(child.sex) : (user?.sex ?? null);

  // One result steers three places, the heart note, the two heart figures and the zone chart, so
  // they cannot disagree. For a band record 120 seconds is too short and 121 is enough. The chart
  // also needs fromBand, as a phone record has no heart data to draw.
  const timeValid = isTimeValid(props.fromBand, props.useTime);
  const zones = decodeZones(props.fromBand, props.heartData);
  const pace = reportPace(props.pace, props.useTime, props.value);

  // The post page takes this page's place, from this page only and once.
  const page = useRoute();
  // motionType is read when the button is pressed, not while rendering, so the finish text follows
  // the run kind of that moment. Naming this page as `from` ties the replacement to it: a press
  // that comes after the page has given way must not replace another one.
  const publish = () => {
    const { text: finish, flag } = finishText(CData.get().motionType, props);
    void RouterUtil.openPageReplacement(
      createElement(VNewDynamic, { finishText: finish, finishFlag: flag }),
      {
        from: page,
      },
    );
  };

  // A record whose time is not valid shows '--' even if it carries a number. data-none repeats
  // that state as an attribute on the value. The label doubles as the test id, so changing its
  // wording also changes what the tests look for.
  const figure = (label: string, v: number | null | undefined) => {
    const shown = heartFigure(v, timeValid);
    return (
      <div className={styles.heartFigure}>
        <span className={styles.heartLabel}>{label}</span>
        <span>
          <span className={styles.heartValue} data-testid={label} data-none={shown === '--'}>
            {shown}
          </span>
          <span className={styles.heartUnit}>次/分钟</span>
        </span>
      </div>
    );
  };

  // The start time in the title is left out for null and undefined alike, so a record straight
  // after a run shows the sport's name alone. WMotionHeartData is rendered even when there is
  // nothing to draw and is told so through `show`. The key of each report joins the task's id with
  // its position, which keeps keys distinct when one id occurs twice. With an empty taskInfo there
  // are no reports, and the page ends with the record card.
  return (
    <IonPage className={styles.page}>
      <div className={styles.frame}>
        <WHeadTitleBar
          center={
            <div className={styles.titleCentre} role="heading" aria-level={1}>
              <span className={styles.titleName}>{MotionUtil.getSportName(props.type)}</span>
              {props.begintime != null && (
                <span className={styles.titleTime}>{MyNumUtils.formatDateToYMDHM(props.begintime)}</span>
              )}
            </div>
          }
        />
        <div className={styles.body}>
          <div className={styles.record}>
            <div className={styles.card}>
              <WMotionIntroduction {...props} name={name} />
              <div className={styles.heart}>
                <div className={styles.heartLine}>
                  {AAssetImage.getImage('xl', { imageWidth: w(16), imageHeight: w(16) })}
                  心率
                  <span className={styles.heartNote} data-testid="heart-note">
                    {heartNote(props.fromBand, timeValid)}
                  </span>
                </div>
                <div className={styles.heartFigures}>
                  {figure('平均心率', props.heartRate)}
                  {figure('最大心率', props.maxheartRate)}
                </div>
                <div className={styles.dashes} aria-hidden="true">
                  {DASHES}
                </div>
              </div>
              <WMotionHeartData show={props.fromBand && timeValid} zones={zones} />
            </div>
            <div className={styles.avatar}>
              <WAvatar url={avatar} sex={sex} width={w(80)} border="2px solid var(--c-white)" />
            </div>
            {AAssetImage.getImage('pic_oooooo', { imageWidth: w(327), bFitFill: 'fitWidth' })}
          </div>
          {props.taskInfo.map((t, i) => (
            <WSportDetailMore
              key={`${t.id}-${i}`}
              taskInfo={t}
              allHeartData={props.allHeartData}
              pace={pace}
              begintime={props.begintime}
              useTime={props.useTime}
            />
          ))}
        </div>
        {user?.type === 1 && (
          <div className={styles.bottomBar}>
            <button type="button" className={styles.postButton} onClick={publish}>
              发布动态
            </button>
          </div>
        )}
      </div>
    </IonPage>
  );
}
