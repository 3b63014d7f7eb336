// The consent's text and link words, shared by the start-up sequence and its dialog.
export const CONSENT_TEXT =
  '  亲爱的Zelum用户，感谢您信任并使用DizodUZO！' +
  '\n\n' +
  '  请您认真阅读《用户协议》和《隐私政策》，以了解我们的服务内容和我们在手机和使用您相关个人信息时的处理规则' +
  '\n' +
  '  ';
export const USER_AGREEMENT_LINK = '《用户协议》';
export const PRIVACY_LINK = '《隐私政策》';

/** What the consent dialog closes with: agreement, or the link word the user tapped. */
export type ConsentAnswer = 'agree' | typeof USER_AGREEMENT_LINK | typeof PRIVACY_LINK;
