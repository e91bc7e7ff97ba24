import { envelope } from './envelope';

/** A message in the conversation's earlier form: who sent it as "Y"/"N", the type as `msgType`. */
export interface SampleMessage {
  id: number;
  sessionId: number;
  /** "Y" the patient, "N" the doctor. */
  sentByPatient: string;
  msgType: string;
  /** Text; for a picture "width;height", for a voice the seconds: the file is named by `fileId`. */
  content: string;
  sendTime: string;
  fileId: string;
  isRead: string;
}

// One entry per message, in order: [type, sent by the patient, content, file id].
type Line = [string, boolean, string, string?];

const LINES: Line[] = [
  ['T', true, '医生您好，我最近一周晚上总是咳嗽。'],
  ['8', false, '您好，请问咳嗽时有痰吗？是什么颜色的？'],
  ['8', true, '有少量白痰，早上起来多一些。'],
  ['P', true, '800;400', 'demo-pic-throat'],
  ['8', false, '图片收到了，咽部有些充血。'],
  ['A', true, '7', 'demo-voice-1'],
  ['8', false, '有没有发烧或者胸闷的情况？'],
  ['8', true, '没有发烧，偶尔觉得喉咙痒。'],
  ['A', false, '12', 'demo-voice-2'],
  ['T', true, '需要去医院拍片吗？'],
  ['8', false, '目前看不需要，先观察几天。'],
  ['A', true, '4', 'demo-voice-3'],
  ['P', true, '400;600', 'demo-pic-rash'],
  ['8', false, '这是过敏引起的皮疹，和咳嗽关系不大。'],
  ['A', false, '20', 'demo-voice-4'],
  ['8', true, '明白了，平时饮食要注意什么？'],
  ['8', false, '清淡饮食，少吃辛辣，多喝温水。'],
  ['A', true, '9', 'demo-voice-5'],
  ['8', false, '晚上睡觉可以把枕头垫高一点。'],
  ['T', true, '好的，谢谢医生！<br/>还有一个问题想问。'],
  ['8', true, '家里的孩子也有点咳嗽，可以一起吃药吗？'],
  ['8', false, '孩子用药要按体重算，最好带来面诊。'],
  ['A', false, '15', 'demo-voice-6'],
  ['P', true, '100;50', 'demo-pic-report'],
  ['8', false, '化验单上的指标都在正常范围内。'],
  ['A', true, '3', 'demo-voice-7'],
  ['8', true, '那我就放心了。'],
  ['8', false, '如果三天后还咳，再来咨询。'],
  ['A', false, '6', 'demo-voice-8'],
  ['T', true, '好的，辛苦您了。'],
  ['8', false, '不客气，祝您早日康复。'],
];

function sendTimeOf(index: number): string {
  const minutes = 9 * 60 + 3 * index;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `2014-06-28 ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

export const getChatContent = envelope<SampleMessage[]>(
  LINES.map(([msgType, byPatient, content, fileId], index) => ({
    id: index + 1,
    sessionId: 9001,
    sentByPatient: byPatient ? 'Y' : 'N',
    msgType,
    content,
    sendTime: sendTimeOf(index),
    fileId: fileId ?? '',
    isRead: 'Y',
  })),
);
