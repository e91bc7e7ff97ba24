/*
 * Supplies fixed evaluations and appeals for the in-service doctor; seedDatabase inserts both
 * lists under EVALUATION_DOCTOR. Unlike the seeds that count back from now, the times here are
 * literal text and stay the same on each reset.
 */
import { IN_SERVICE_DOCTOR } from './people';

export interface SeedEvaluation {
  serviceType: 'T' | 'P' | 'F';
  /**
   * What it points to depends on serviceType: for T it is a consultation id such as 113, for F the
   * ref shared by consultations 103 and 123.
   */
  refId: number;
  patientName: string;
  createTime: string;
  comment: string;
  /**
   * Spread straight into the insert's last four columns, so the order matters. The total is typed
   * in, not computed; in these rows it is the mean of the other three to the nearest half: 4, 2.5
   * and 4.5 average about 3.67, giving 3.5.
   */
  scores: [total: number, manner: number, response: number, expertise: number];
}

const e = (serviceType: SeedEvaluation['serviceType'], refId: number, patientName: string, createTime: string, comment: string, scores: SeedEvaluation['scores']): SeedEvaluation => ({
  serviceType, refId, patientName, createTime, comment, scores,
});

/** The in-service doctor's 17 evaluations: image-text, package and phone consultations. */
export const evaluations: SeedEvaluation[] = [
  e('T', 113, '王晓明', '2024-06-18 20:15:32', '医生回复很及时，解释得很清楚，谢谢！', [4.5, 4.5, 5, 4]),
  e('T', 114, '张建国', '2024-06-17 09:02:11', '', [3, 3, 2, 4]),
  e('T', 115, '杨秀英', '2024-06-16 15:40:05', '很耐心，建议很专业。', [4, 4, 4, 4]),
  e('F', 12, '周杰', '2024-06-10 11:20:45', '包月服务很值，每次问题都能得到解答。', [5, 5, 5, 5]),
  e('P', 9001, '孙丽', '2024-06-08 18:33:10', '电话里讲得很详细。', [5, 5, 4.5, 5]),
  e('P', 9002, '钱进', '2024-06-05 10:10:10', '', [4, 4, 4, 4]),
  e('P', 9003, '冯婷', '2024-06-01 21:05:00', '态度很好', [4.5, 5, 4, 4.5]),
  e('P', 9004, '何伟', '2024-05-28 08:45:19', '回复稍慢，但是很专业。', [3.5, 4, 2.5, 4.5]),
  e('P', 9005, '林芳', '2024-05-25 16:12:40', '', [5, 5, 5, 5]),
  e('P', 9006, '郭强', '2024-05-20 13:30:00', '给了很多实用的建议。', [4.5, 4.5, 4.5, 4.5]),
  e('P', 9007, '马丽', '2024-05-18 19:55:21', '非常感谢李医生！', [5, 5, 5, 4.5]),
  e('P', 9008, '罗军', '2024-05-12 07:40:33', '', [4, 3.5, 4, 4]),
  e('P', 9009, '梁静', '2024-05-09 22:18:47', '讲解很透彻，放心多了。', [5, 5, 5, 5]),
  e('P', 9010, '宋涛', '2024-05-03 12:00:00', '时间有点短', [3, 3, 3, 3.5]),
  e('P', 9011, '谢敏', '2024-04-29 17:25:16', '', [4.5, 4.5, 4, 5]),
  e('P', 9012, '韩雪', '2024-04-22 10:48:02', '医生很专业，推荐！', [5, 5, 5, 5]),
  e('P', 9013, '唐磊', '2024-04-15 14:14:14', '还不错', [4, 4, 4.5, 3.5]),
];

export const EVALUATION_DOCTOR = IN_SERVICE_DOCTOR;

/**
 * An appeal still being handled has empty strings, not null, in both deal fields, as 117 does. The
 * service type is not held here because the insert writes T itself.
 */
export interface SeedAppeal {
  refId: number;
  appealTime: string;
  appealReason: string;
  dealTime: string;
  dealResult: string;
}

/** Appeals on image-text consultations; one still being handled, so its lookup is refused with a text. */
export const appeals: SeedAppeal[] = [
  { refId: 117, appealTime: '2024-06-12 10:30:00', appealReason: '服药后胃部不适，医生回复过于简单，要求退款。', dealTime: '', dealResult: '' },
  {
    refId: 119, appealTime: '2024-06-10 09:12:44', appealReason: '医生超过十二小时才回复，病情耽误了。',
    dealTime: '2024-06-11 14:05:10', dealResult: '经核实，医生回复确有延迟，已为您全额退款，给您带来不便深表歉意。',
  },
  {
    refId: 120, appealTime: '2024-06-09 20:40:00', appealReason: '用药后过敏加重。',
    dealTime: '2024-06-10 10:00:00', dealResult: '经核实，医生建议合理。客服已回访患者，建议及时线下就医，申诉已处理完毕。',
  },
];
