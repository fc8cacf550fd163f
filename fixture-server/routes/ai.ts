/*
 * Answers health questions with fixed rules. Blood pressure and pulse numbers are read out of the
 * question text, graded and put into a reply; without a reading, urgent symptoms are looked for,
 * and failing those general advice is given. The chat route stores the reply as a message and
 * returns it in the response.
 */
import { UserEndpoints } from '../../src/api/endpoints/user';
import { fail, ok, type Routes } from '../registry';
import { addChatMessage } from '../seed/chat';
import { cancelAutoReply } from './chat';

function reading(text: string, label: string): number | null {
  // Takes the first number after the label, with optional spaces and a colon of either width:
  // "收缩压:120" gives 120. The label goes into the pattern unescaped, so it must hold no regex
  // characters.
  const match = new RegExp(`${label}\\s*[:：]?\\s*(\\d+(?:\\.\\d+)?)`).exec(text);
  return match ? Number(match[1]) : null;
}

/** Adult blood pressure by the grades doctors use (mmHg): the higher grade of the two values wins. */
export function pressureGrade(systolic: number | null, diastolic: number | null): string | null {
  if (systolic === null && diastolic === null) return null;
  // A missing value counts as 0 so that it cannot reach an upper threshold: 145 with no diastolic
  // gives grade 1. The low test needs its null checks, because that 0 would otherwise read as low.
  const s = systolic ?? 0;
  const d = diastolic ?? 0;
  if ((systolic !== null && s < 90) || (diastolic !== null && d < 60)) return '偏低（低血压范围）';
  // Thresholds run from highest to lowest and the first match returns, so their order matters.
  if (s >= 180 || d >= 110) return '3级高血压（重度）';
  if (s >= 160 || d >= 100) return '2级高血压（中度）';
  if (s >= 140 || d >= 90) return '1级高血压（轻度）';
  if (s >= 120 || d >= 80) return '正常高值';
  return '正常';
}

export function pulseGrade(pulse: number | null): string | null {
  if (pulse === null) return null;
  // Both limits are normal: 60 and 100 fall through to the last return.
  if (pulse < 60) return '偏慢（低于60次/分）';
  if (pulse > 100) return '偏快（高于100次/分）';
  return '正常（60-100次/分）';
}

const URGENT = /胸痛|胸闷|呼吸困难|喘不上气|昏迷|晕厥|抽搐|大出血|剧烈头痛|口角歪斜|肢体无力|意识/;

/** What the demo's assistant answers: fixed rules, careful and never a diagnosis. */
export function assistantAnswer(question: string): string {
  const systolic = reading(question, '收缩压');
  const diastolic = reading(question, '舒张压');
  const pulse = reading(question, '脉搏');
  const pressure = pressureGrade(systolic, diastolic);
  const rate = pulseGrade(pulse);
  const lines: string[] = [];
  if (pressure) {
    const shown = [systolic !== null ? `收缩压${systolic}` : '', diastolic !== null ? `舒张压${diastolic}` : ''].filter(Boolean).join('、');
    lines.push(`您的血压读数（${shown} mmHg）按成人标准属于：${pressure}。`);
    // Grade 3 text also contains 高血压, so it must be tested before the general case.
    if (pressure.includes('3级')) lines.push('血压明显升高，如伴头痛、胸闷、视物模糊等不适，请立即就医或拨打120。');
    else if (pressure.includes('高血压')) lines.push('建议静坐休息5分钟后复测，多次测量仍偏高请到心内科就诊，遵医嘱用药。');
    else if (pressure.includes('偏低')) lines.push('如有头晕、乏力，请缓慢起身、适当补水；症状明显请及时就医。');
    else lines.push('请保持低盐饮食、规律作息和适量运动，定期监测。');
  }
  if (rate) lines.push(`脉搏${pulse}次/分，属于${rate}。`);
  if (lines.length) {
    lines.push('以上仅供参考，不能替代医生诊断。');
    return lines.join('\n');
  }
  if (URGENT.test(question)) {
    return '您描述的症状可能比较紧急，请立即拨打120或尽快到最近的医院急诊就诊，不要自行等待观察。';
  }
  return '您好，我是健康助手。根据您的描述，建议注意休息、清淡饮食、多饮水，观察症状变化。' +
    '如出现高热不退、胸痛、呼吸困难、意识改变等情况，请立即就医。以上建议仅供参考，具体请咨询医生。';
}

export function registerAi(routes: Routes): void {
  routes.on(UserEndpoints.getAiConfig, (ctx) => {
    ctx.requireUser();
    return ok({
      navigationBarTitle: '健康助手',
      app_ai_baidu_tip: '您好，我是您的健康助手，可以为您解答常见健康问题，也可以帮您解读血压和脉搏。',
      app_ai_baidu_avatar: '',
      app_ai_baidu_waiting: '',
    });
  });

  routes.on(UserEndpoints.sendAiChat, (ctx) => {
    const user = ctx.requireUser();
    const question = typeof ctx.body.msn === 'string' ? ctx.body.msn.trim() : '';
    if (!question) return fail('请输入您想要查询的内容');
    // the question was stored when it came over the channel; the platform's stand-in stays quiet
    cancelAutoReply(ctx.db, 0, user.uid);
    // Store 0 and conversation 0 with the user's uid name the same conversation whose pending
    // reply was just cancelled.
    const answer = addChatMessage(ctx.db, { msn: assistantAnswer(question), msn_type: 1, send_type: 1, conversation_id: 0, mer_id: 0, uid: user.uid });
    // the assistant answers, not the platform's staff; its picture comes from the settings
    answer.service = { nickname: '健康助手', avatar: '' };
    return ok({ list: [answer] });
  });
}
