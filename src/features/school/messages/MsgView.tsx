// "我的消息": the join requests to answer or follow, above the pages of system messages.
import { useEffect, useState } from 'react';
import { failureText, useModelSelector } from '@/core/ProviderSelectorWidget';
import { CData } from '@/core/CData';
import { RouterUtil } from '@/core/RouterUtil';
import { h, sp, w } from '@/core/screen';
import { WFailure } from '@/core/WInit';
import { ModelPage } from '@/ui/ModelPage';
import { PagedList } from '@/ui/PagedList';
import { WAvatar } from '@/ui/WAvatar';
import { NetImage } from '@/ui/NetImage';
import { Gaps } from '@/ui/theme/Gaps';
import { CStyle } from '@/ui/theme/CStyle';
import { Colours } from '@/ui/theme/colours';
import { colour } from '@/ui/theme/tokens';
import { PlanDetailView } from '@/features/plans';
import { applyTexts, type CoachApplyItem } from './CoachApplyItem';
import { dateLines, type MsgItemJson } from './MsgItemJson';
import { MsgViewModel } from './MsgViewModel';
import { showRefuseDialog } from './RefuseDialog';
import styles from './MsgView.module.css';

/**
 * Marks refusal in both its forms: the button that opens the dialog and the label of a refused
 * request.
 */
const GREY_PILL = colour('line');
/** The placeholder colours behind a loading picture, by position modulo 16. */
const ACCENTS = Array.from({ length: 16 }, (_, i) => styles[`accent${i}`]);

/**
 * Draws the rounded label used for both outcomes and choices. What tells them apart is `onTap`: an
 * outcome passes none.
 */
function pill(label: string, fill: string, onTap?: () => void, width: string | undefined = w(60)) {
  const style = {
    width,
    height: h(28),
    background: fill,
    fontSize: sp(12),
    padding: width ? 0 : `0 ${w(5)}`,
  };
  // A label without a handler is a `span`, so 已同意 and 已拒绝 take no focus and are not found as
  // buttons.
  if (!onTap)
    return (
      <span className={styles.pill} style={style}>
        {label}
      </span>
    );
  return (
    <button type="button" className={styles.pill} style={style} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Wires the dialog to the model. It opens with the reason the model holds, and edits go back
 * through `setReason`, so a text typed before a cancel is there at the next opening. Only the last
 * callback sends anything: status 2 with the text, for the request at `index`.
 */
function refuseDialog(model: MsgViewModel, index: number, id: number) {
  showRefuseDialog(
    model.reason,
    (text) => model.setReason(text),
    (text) => void model.handleApply(index, id, 2, text),
  );
}

function openPlan(item: CoachApplyItem) {
  // Without a plan id there is nothing to open and the tap does nothing. A null `childId` does not
  // stop it and is passed on.
  if (item.taskId === null) return;
  void RouterUtil.open(PlanDetailView, { taskId: item.taskId, childId: item.childId, confirm: true });
}

/**
 * Draws one request from what `applyTexts` decides for the signed-in viewer. `index` must be the
 * row's place in `model.applys`, because `handleApply` takes it together with the id to find the
 * row to update.
 */
function ApplyRow({ model, item, index }: { model: MsgViewModel; item: CoachApplyItem; index: number }) {
  // Without a user record the comparison is false, and the viewer gets the table for non-parents.
  const isParent = CData.getUserInfo()?.type === 4;
  const t = applyTexts(item, isParent);
  let actions = null;
  // The action 'none' matches no case, so `actions` stays null and neither the rule nor the box
  // under the text is drawn.
  switch (t.action) {
    case 'plan':
      // Kind 4 comes here whatever its status, so the status picks only the label: 0 invites to
      // join, while 1 and 2 offer the details.
      actions = pill(
        item.status === 0 ? '加入计划' : '查看计划详情',
        Colours.buttonGradient,
        () => openPlan(item),
        undefined,
      );
      break;
    case 'agreed':
      actions = (
        <div className={`${styles.actions} ${styles.spread}`}>
          {pill('已同意', Colours.buttonGradient)}
          <span style={CStyle.small({ color: Colours.grey })}>{item.audit_time ?? ''}</span>
        </div>
      );
      break;
    case 'refused':
      actions = (
        <div className={`${styles.actions} ${styles.refusedActions}`}>
          {pill('已拒绝', GREY_PILL)}
          <span style={CStyle.small({ color: Colours.grey })}>{item.audit_time ?? ''}</span>
        </div>
      );
      break;
    case 'pending':
      // Agreeing sends at once and passes no reason; refusing sends nothing until the dialog is
      // confirmed.
      actions = (
        <div className={`${styles.actions} ${styles.pendingActions}`}>
          {pill('同意', Colours.buttonGradient, () => void model.handleApply(index, item.id, 1))}
          {pill('拒绝', GREY_PILL, () => refuseDialog(model, index, item.id))}
        </div>
      );
      break;
  }
  return (
    <div data-testid="apply-row" className={styles.applyRow}>
      <WAvatar url={t.avatar} width={w(45)} />
      <div className={styles.card}>
        <div className={styles.line1}>
          <span data-role="sender" className={styles.text} style={CStyle.sMiddling({ overflow: false })}>
            {t.sender}
          </span>
          <span data-role="addtime" style={CStyle.small({ color: Colours.grey })}>
            {item.addtime ?? ''}
          </span>
        </div>
        <div
          data-role="request"
          className={styles.text}
          style={{ ...CStyle.small({ overflow: false }), marginTop: h(5) }}
        >
          {t.text}
        </div>
        {actions && (
          <div data-role="actions">
            <div className={styles.actionsRule}>{Gaps.hLine(Colours.line)}</div>
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws one system message. A dated row shows its own `starttime` where an undated one has a plain
 * gap of 15, so neighbouring messages stay apart in both cases.
 */
function MessageRow({ item, index, dated }: { item: MsgItemJson; index: number; dated: boolean }) {
  // Undefined for a message without pictures, which then gets no picture box. Further pictures are
  // not shown.
  const first = item.img[0];
  return (
    <div data-testid="msg-row">
      {dated ? (
        <div className={styles.dateLine} data-role="date">
          {item.starttime}
        </div>
      ) : (
        Gaps.vBox(h(15))
      )}
      <div className={styles.messageLine}>
        <div className={styles.bell}>
          <svg viewBox="0 0 24 24" width="55%" height="55%" aria-hidden="true" fill="currentColor">
            <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z" />
          </svg>
        </div>
        <div className={styles.bubble}>
          <div data-role="content" className={`${styles.text} ${styles.content}`}>
            {item.content}
          </div>
          {first !== undefined && (
            <div className={`${styles.picture} ${ACCENTS[index % 16]}`} data-role="picture">
              {NetImage.cachedNetworkImage(first, false, { fit: 'cover', width: '100%', height: '100%' })}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The failure of the first page of messages, shown in their place. */
interface MessagesFailure {
  error: unknown;
  retry: (() => void) | null;
}

/**
 * Serves the loading, failed and loaded states of the page alike. The requests are therefore drawn
 * from the model in each state, and `failure` is given only when the first page of messages did
 * not arrive.
 */
function MsgBody({ model, failure }: { model: MsgViewModel; failure?: MessagesFailure }) {
  // The result is unused: the call ties this component to `version`, since `applys` and `messages`
  // are read straight from the model below and give React no sign of a change.
  useModelSelector(model, (m) => m.version);
  const { applys, messages } = model;
  // Measured anew at every rebuild.
  const dated = dateLines(messages, Date.now());
  // Scrolls as part of the message list. The gap of 70 parts requests from messages, so it is left
  // out when there are no requests and the first message moves to the top.
  const header = (
    <div className={styles.applies}>
      {applys.map((item, i) => (
        <div key={item.id} style={{ marginTop: i === 0 ? 0 : h(20) }}>
          <ApplyRow model={model} item={item} index={i} />
        </div>
      ))}
      {applys.length > 0 && Gaps.vBox(h(70))}
    </div>
  );
  // The failure goes into the list's `empty` slot and not in place of the list, which keeps the
  // header with its buttons usable. `dated[i]` fits row `i` because `dateLines` returns one flag
  // per message in the same order.
  return (
    <PagedList
      items={messages}
      header={header}
      empty={
        failure && (
          <div className={styles.failure}>
            <WFailure text={failureText(failure.error)} onRetry={failure.retry} />
          </div>
        )
      }
      hasMore={model.paging.hasMore}
      onLoadMore={model.loadMore}
      renderItem={(m, i) => (
        <div className={styles.messageItem}>
          <MessageRow item={m} index={i} dated={dated[i]} />
        </div>
      )}
    />
  );
}

export default function MsgView() {
  // The initialiser runs once per mount, so rebuilds keep the same model. The effect below and the
  // page's `create` both use it; a second model made in `create` would not be the one the effect
  // works on.
  const [model] = useState(() => new MsgViewModel());
  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => model.clearUnread());
    // Leaving before the frame runs cancels it, and the unread count then stays as it was.
    return () => cancelAnimationFrame(frame);
  }, [model]);
  return (
    <ModelPage
      create={() => model}
      onReady={(m) => m.initData()}
      title="我的消息"
      scroll={false}
      // The join requests show whatever becomes of the first page of messages.
      loading={() => <MsgBody model={model} />}
      failure={(error, retry) => <MsgBody model={model} failure={{ error, retry }} />}
    >
      {(m) => <MsgBody model={m} />}
    </ModelPage>
  );
}
