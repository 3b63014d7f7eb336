// "我的班级": the not-joined view with "立即加入", or the class with its teachers and members'
// minutes by period, and "退出班级".
import { useRef, useState, type PointerEvent } from 'react';
import { CData } from '@/core/CData';
import { failureText, useModel } from '@/core/ProviderSelectorWidget';
import { WFailure } from '@/core/WInit';
import { hpx, w } from '@/core/screen';
import { AAssetImage } from '@/ui/AAssetImage';
import { WAvatar } from '@/ui/WAvatar';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { WhiteBackButton } from '@/ui/WhiteBackButton';
import { ModelPage } from '@/ui/ModelPage';
import { useRefreshDefaults } from '@/ui/theme/RefreshConfiguration';
import { TabStrip, type TabStripProps } from '@/ui/TabStrip';
import { cssColour } from '@/ui/theme/tokens';
import { StudentClassesViewModel } from './StudentClassesViewModel';
import type { StudentClassesMemberJson, Teacher } from './classModels';
import styles from './classes.module.css';

export interface StudentClassesViewProps {
  /**
   * Null stands for the signed-in user.
   */
  childId: number | null;
}

/**
 * The position is the period number: the tab index goes to setDateIndex and on to the server as
 * the type, so 本月 asks for type 2. Reordering the labels would show one period's minutes under
 * another's name.
 */
const PERIODS = ['本日', '本周', '本月'];
const PERIOD_LOOK: Pick<TabStripProps, 'label' | 'mark' | 'spread'> = {
  spread: 'around',
  label: { size: 15, colour: cssColour('black'), selectedColour: cssColour('black'), selectedWeight: 700 },
  mark: {
    kind: 'bar',
    width: 15,
    height: 2,
    radius: 2,
    gap: 4,
    fill: cssColour('classBlue'),
    glow: { colour: cssColour('classBlue', 0.5), y: 1, blur: 2 },
  },
};
/**
 * Lets the header print a blank for a school or class the record lacks.
 */
const orEmpty = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Drawn in two cases: as the page's loading content, and after a load that found no class. It
 * therefore reads nothing from the class reply.
 */
function NotJoined({ model }: { model: StudentClassesViewModel }) {
  return (
    <>
      <WHeadTitleBar title="我的班级" />
      <div className={`${styles.center} ${styles.notJoined}`}>
        <div className={styles.notJoinedPicture}>
          {AAssetImage.getImage('pic_nocls', {
            imageWidth: w(125),
            imageHeight: w(125),
            bFitFill: 'contain',
          })}
        </div>
        <span className={styles.notJoinedText}>尚未加入班级</span>
        <button
          type="button"
          className={`big-button ${styles.joinButton}`}
          onClick={() => void model.addClasses()}
        >
          立即加入
        </button>
      </div>
    </>
  );
}

function TeacherCell({ t }: { t: Teacher }) {
  return (
    <div className={styles.teacher} data-testid="teacher">
      <WAvatar url={t.avatar} width={w(50)} />
      <span className={`${styles.oneLine} ${styles.teacherName}`}>{t.name ?? '未命名'}</span>
    </div>
  );
}

/**
 * The last row goes without the dividing rule. The caller works it out from the rows held, so the
 * rule appears once a further page is added below.
 */
function MemberRow({ m, last }: { m: StudentClassesMemberJson; last: boolean }) {
  return (
    <div className={`${styles.member} ${last ? '' : styles.memberRule}`} data-testid="member-row">
      <WAvatar url={m.avatar} width={w(40)} />
      <span data-role="name" className={`${styles.oneLine} ${styles.memberName}`}>
        {m.name}
      </span>
      <span>
        <span data-role="minutes" className={styles.minutes}>
          {m.time}
        </span>
        <span className={styles.minutesUnit}>{'  分钟'}</span>
      </span>
    </div>
  );
}

function ClassView({ model }: { model: StudentClassesViewModel }) {
  // School and class come from the local record, while the head count and teachers come from the
  // server's reply. It is read at every render, so a current child replaced by the joining page
  // shows at the next one.
  const record = model.childId === null ? CData.getUserInfo() : CData.get().currentChild;
  const school = orEmpty(record?.school);
  const classes = orEmpty(record?.classes);
  // Body draws this view only when joined is true, and the model sets joined right after
  // classesInfo and never puts either back. That order is what makes the assertion hold.
  const info = model.classesInfo!;
  const list = useRef<HTMLDivElement>(null);
  const defaults = useRefreshDefaults();
  // The state initialiser runs once, so one footer builder serves every render.
  const [footer] = useState(() => defaults.footer());
  // Kept in a ref because a pointer move should not draw the page again; null means no press is
  // under way.
  const drag = useRef<{ y: number; moved: boolean } | null>(null);
  // Each scroll (or drag) that ends at the list's end asks for the next page.
  const onEnd = () => {
    const el = list.current;
    if (!el) return;
    // The last hpx(10) counts as the end. With a height of 1000, a visible part of 600 and a
    // margin of 10, asking starts at scrollTop 390. Repeated calls cost nothing, as the model
    // returns early when the list has ended or the same page is under way.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - hpx(10)) void model.getStudentClassesMember();
  };
  const onDown = (e: PointerEvent) => {
    drag.current = { y: e.clientY, moved: false };
  };
  const onMove = (e: PointerEvent) => {
    // More than 5 pixels up or down makes a drag, so a tap with a slight shake does not ask for a
    // page. Once set, the mark stays even if the finger returns to its start.
    if (drag.current && Math.abs(e.clientY - drag.current.y) > 5) drag.current.moved = true;
  };
  const onUp = () => {
    // Read before the ref is cleared on the next step, or the drag would be lost.
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    const el = list.current;
    // A list too short to scroll sends no scroll end; its drag counts as one.
    if (moved && el && el.scrollHeight <= el.clientHeight) onEnd();
  };
  // At most the first two teachers are shown. Rows are keyed by name, which works because the
  // model skips names it already holds. The closing footer needs at least one row, so an ended but
  // empty period shows a blank list.
  return (
    <div className={styles.classPage} data-testid="class-view">
      <div className={styles.topRow}>
        <WhiteBackButton className={styles.plainButton} />
        <button type="button" className={styles.leave} onClick={() => void model.onExitClasses()}>
          退出班级
        </button>
      </div>
      <div className={styles.header}>
        <div className={styles.grow}>
          <div data-role="school" className={`${styles.dim} ${styles.oneLine} ${styles.school}`}>
            {school}
          </div>
          <div className={`${styles.oneLine} ${styles.classLine}`}>
            <span data-role="class" className={styles.classTitle}>
              {classes}
            </span>
            <span data-role="count" className={`${styles.dim} ${styles.count}`}>
              {`${info.count ?? 0}人`}
            </span>
          </div>
        </div>
        {(info.teacher ?? []).slice(0, 2).map((t, i) => (
          <TeacherCell key={i} t={t} />
        ))}
      </div>
      <div className={styles.panel}>
        <TabStrip
          {...PERIOD_LOOK}
          className={styles.tabs}
          labels={PERIODS}
          selected={model.dateIndex}
          onSelect={(i) => model.setDateIndex(i)}
        />
        <div
          ref={list}
          className={styles.members}
          data-testid="member-list"
          onScrollEnd={onEnd}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
        >
          {model.members.map((m, i) => (
            <MemberRow key={m.name} m={m} last={i === model.members.length - 1} />
          ))}
          {model.ended && model.members.length > 0 && (
            <div data-list-footer="noMore">{footer.build('noMore')}</div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Subscribes to the model, so a reload that finds a class swaps the not-joined view for the class
 * view without opening the page again.
 */
function Body({ model }: { model: StudentClassesViewModel }) {
  useModel(model);
  return model.joined ? <ClassView model={model} /> : <NotJoined model={model} />;
}

export default function StudentClassesView({ childId }: StudentClassesViewProps) {
  // Held here because the loading callback gets no model as an argument, yet its join button must
  // act on the very model the page runs. The create callback hands over this same object.
  const [model] = useState(() => new StudentClassesViewModel(childId));
  return (
    <ModelPage
      create={() => model}
      onReady={(m) => m.start()}
      titleBar={null}
      scroll={false}
      loading={() => <NotJoined model={model} />}
      failure={(error, retry) => (
        <>
          <WHeadTitleBar title="我的班级" />
          <WFailure onRetry={retry} text={failureText(error)} />
        </>
      )}
    >
      {(m) => <Body model={m} />}
    </ModelPage>
  );
}
