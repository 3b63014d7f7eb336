// "创建父母账号": a new student names a parent by relation and creates the parent's account by
// SMS code, or skips; either way the student shell follows.
import { createElement, useEffect, useRef, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { CData } from '@/core/CData';
import { CheckUtil } from '@/core/CheckUtil';
import { existenceParent, registerParent, requestSmsCode } from './api';
import { RouterUtil } from '@/core/RouterUtil';
import { showToast } from '@/platform/toast';
import { WHeadTitleBar } from '@/ui/WHeadTitleBar';
import { DialogSelect } from '@/ui/dialogs/DialogSelect';
import { StudentIndex } from '@/features/student/pages';
import { digitsOnly } from './sms/PhoneField';
import { useCodeCountdown } from './useCodeCountdown';
import styles from './CreateFamilyAccountView.module.css';
import { useGuarded } from '@/core/submitGuard';

export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆'];
const CODE_LABEL = '获取验证码';

const validPhone = (phone: string) => CheckUtil.checkPhone(phone);
const ownPhone = () => CData.getUserInfo()?.phone ?? null;

/** The first problem of a creation, or null. */
export function creationProblem(relation: string, phone: string, code: string): string | null {
  if (relation === '') return '请填写名字';
  if (!validPhone(phone)) return '请输入正确手机号';
  if (code.length !== 4) return '请输入正确的验证码';
  if (phone === ownPhone()) return '不得与注册的手机号相同';
  return null;
}

export default function CreateFamilyAccountView() {
  const [relation, setRelation] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, shown] = useCodeCountdown(false);
  const label = shown.running ? `${shown.seconds}s` : CODE_LABEL;

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const chooseRelation = async () => {
    const index = await DialogSelect.show(RELATIONS);
    if (index !== null && index >= 0) setRelation(RELATIONS[index]);
  };

  const getCode = useGuarded(async () => {
    if (!validPhone(phone)) return showToast('请输入正确手机号');
    if (phone === ownPhone()) return showToast('不得与注册的手机号相同');
    if (countdown.running) return;
    const free = await existenceParent(phone);
    if (free.code !== 0 || !open.current) return;
    const sent = await requestSmsCode(phone, 0);
    // A reply that comes after the page has closed starts no countdown.
    if (sent.code !== 0 || !open.current) return;
    countdown.start(sent.model ?? 0);
  });

  const create = useGuarded(async () => {
    const problem = creationProblem(relation, phone, code);
    if (problem) return showToast(problem);
    // The server takes the student's country; a record without one is a mainland number.
    const country = CData.getUserInfo()?.country ?? 86;
    const reply = await registerParent(country, phone, relation, code);
    if (reply.code === 0) void RouterUtil.closeAllAndOpenPage(createElement(StudentIndex));
  });

  return (
    <IonPage>
      <div className={styles.page}>
        <WHeadTitleBar title="创建父母账号" />
        <div className={styles.rows}>
          <div
            className={`${styles.row} ${styles.ruled}`}
            role="button"
            onClick={() => void chooseRelation()}
          >
            <span className={styles.label}>称呼/关系</span>
            <span className={styles.relation}>
              <span data-testid="relation">{relation}</span>
              <IonIcon icon={caretDown} className={styles.arrow} />
            </span>
          </div>
          <div className={`${styles.row} ${styles.ruled}`}>
            <span className={styles.label}>手机号码:</span>
            <input
              className={styles.field}
              type="tel"
              inputMode="numeric"
              placeholder="不得与注册手机号相同"
              aria-label="手机号码"
              value={phone}
              onChange={(e) => setPhone(digitsOnly(e.target.value, 11))}
            />
            <button
              type="button"
              className={phone.length === 11 ? `${styles.codeButton} ${styles.codeReady}` : styles.codeButton}
              onClick={() => void getCode()}
            >
              {label}
            </button>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>输入验证码:</span>
            <input
              className={`${styles.field} ${styles.codeField}`}
              type="tel"
              inputMode="numeric"
              aria-label="输入验证码"
              value={code}
              onChange={(e) => setCode(digitsOnly(e.target.value, 6))}
            />
          </div>
        </div>
        <button
          type="button"
          className={styles.action}
          style={{ marginTop: 25 }}
          onClick={() => void RouterUtil.closeAllAndOpenPage(createElement(StudentIndex))}
        >
          暂不创建
        </button>
        <button
          type="button"
          className={styles.action}
          style={{ marginTop: 20 }}
          onClick={() => void create()}
        >
          立即创建
        </button>
      </div>
    </IonPage>
  );
}
