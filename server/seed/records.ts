/** Medical records of the card patients, as the records service keeps them. */

export const COMPANY_ID = 20000;

/**
 * No id links a visit to its prescription or reports; they agree only by patient, hospital and
 * date. Visit 3001, for example, belongs with prescription RX202405200017 and lab report 5001, all
 * of 2024-05-20, so a changed date has to be changed in each. The dates are year-first strings,
 * which sort correctly as text.
 */
export const visits = [
  { id: 3001, patientId: 1001, deptName: '神经内科', surveyId: 88, hospitalName: '北京大学第三医院延庆医院', medDate: '2024-05-20',
    cardType: '医保卡', doctAnalysis: '紧张型头痛', diagResult: '紧张型头痛，睡眠障碍', patSelfReport: '反复头痛一月余，双侧颞部为主，伴入睡困难。' },
  { id: 3002, patientId: 1001, deptName: '耳鼻喉科', surveyId: 0, hospitalName: '北京市延庆区医院', medDate: '2024-03-02',
    cardType: '就诊卡', doctAnalysis: '急性咽炎', diagResult: '急性咽炎', patSelfReport: '咽痛三天，吞咽时加重，无发热。' },
  { id: 3003, patientId: 1001, deptName: '体检中心', surveyId: 0, hospitalName: '北京大学第三医院延庆医院', medDate: '2023-11-15',
    cardType: '医保卡', doctAnalysis: '健康体检', diagResult: '血脂偏高', patSelfReport: '单位年度体检。' },
  { id: 3004, patientId: 1002, deptName: '妇产科', surveyId: 12, hospitalName: '广州市妇女儿童医疗中心', medDate: '2024-06-01',
    cardType: '就诊卡', doctAnalysis: '孕20周产检', diagResult: '宫内妊娠20周，低钙血症待排', patSelfReport: '夜间小腿抽筋。' },
];

/**
 * No total is stored. With price read as the price of one unit, the first prescription comes to 3
 * x 2.5 + 2 x 4.8 + 1 x 36.35 = 53.45; prices are floating-point numbers, so a computed sum may
 * need rounding. The date and running number appear in both hisRegId and hisTradeNo and have to
 * stay in step.
 */
export const prescriptions = [
  { hisRegId: 'RX202405200017', patientId: 1001, hisTradeNo: 'CF20240520-0017', readType: 0, hospitalName: '北京大学第三医院延庆医院',
    presDate: '2024-05-20', clinicDeptName: '神经内科',
    items: [
      { name: '布洛芬缓释胶囊', advice: '口服，一次1粒，一日2次，疼痛时服用', num: 3, price: 2.5 },
      { name: '谷维素片', advice: '口服，一次2片，一日3次', num: 2, price: 4.8 },
      { name: '右佐匹克隆片', advice: '睡前口服，一次1片', num: 1, price: 36.35 },
    ] },
  { hisRegId: 'RX202403020233', patientId: 1001, hisTradeNo: 'CF20240302-0233', readType: 1, hospitalName: '北京市延庆区医院',
    presDate: '2024-03-02', clinicDeptName: '耳鼻喉科',
    items: [
      { name: '蓝芩口服液', advice: '口服，一次20ml，一日3次', num: 2, price: 28.6 },
      { name: '西地碘含片', advice: '含服，一次1片，一日3次', num: 1, price: 15 },
    ] },
  { hisRegId: 'RX202406010051', patientId: 1002, hisTradeNo: 'CF20240601-0051', readType: 1, hospitalName: '广州市妇女儿童医疗中心',
    presDate: '2024-06-01', clinicDeptName: '妇产科',
    items: [{ name: '碳酸钙D3片', advice: '口服，一次1片，一日1次', num: 2, price: 19.9 }] },
];

/**
 * Turns name and result pairs into objects. Without a summary the checkSummary key is left out
 * altogether rather than set to undefined: the 一般检查 pages have no such key, while the 腹部B超 page
 * has 轻度脂肪肝.
 */
const checkPage = (categoryName: string, examDct: string, items: [string, string][], checkSummary?: string) => ({
  categoryName, examDct, examTimeStr: '2023-11-15', checkItems: items.map(([itemName, result]) => ({ itemName, result })),
  ...(checkSummary ? { checkSummary } : {}),
});

/**
 * Results and limits stay strings, so '2.80' keeps its last zero. The arrow is not computed from
 * the limits and must be set to suit them: 6.21 is above 5.20 and gets ↑, 0.92 is below 1.00 and
 * gets ↓, 3.10 lies within 0.00 to 3.40 and gets none.
 */
const testItem = (itemName: string, result: string, abnormalTip: string, rll: string, rul: string, measureUnit: string) =>
  ({ itemName, result, abnormalTip, rll, rul, measureUnit });

/**
 * The exam date also serves as the date of the main and the reviewing doctor. Reports spread this
 * first and then override what differs, as 4002 does with companyName.
 */
const examBase = (examNo: string, examDateStr: string) => ({
  companyName: '北京大学第三医院延庆医院体检中心', workPlace: '北京云帆科技有限公司', name: '王晓明', sex: 'MALE', examNo, examDateStr,
  mainDct: '刘建华', mainDateStr: examDateStr, reviewDct: '陈丽萍', reviewDateStr: examDateStr,
});

/**
 * Number and date stand both on the report and, through examBase, in its detail, so edit them
 * together. The reports differ in shape on purpose of coverage: 4002 and 4003 have an empty
 * testReports, and 4003 has no examTip key, so a reader has to cope with both. The read mark is a
 * boolean here, but a number called readType in prescriptions and lab reports.
 */
export const examReports = [
  { id: 4001, patientId: 1001, agencyName: '北京大学第三医院延庆医院体检中心', readFlag: false, examNo: 'TJ20231115008', examDate: '2023-11-15',
    detail: {
      ...examBase('TJ20231115008', '2023-11-15'),
      examSummary: '1. 血脂偏高；2. 轻度脂肪肝。', examResult: '总胆固醇及甘油三酯升高，B超提示轻度脂肪肝。',
      examTip: '低脂饮食，适量运动，三个月后复查血脂。',
      checkReports: [
        checkPage('一般检查', '赵敏', [['身高', '175cm'], ['体重', '78kg'], ['血压', '132/86mmHg']]),
        checkPage('腹部B超', '孙涛', [['肝脏', '肝脏回声增强'], ['胆囊', '未见异常'], ['脾脏', '未见异常']], '轻度脂肪肝'),
      ],
      testReports: [
        { categoryName: '血脂四项', examDct: '周红', examTimeStr: '2023-11-15', testItems: [
          testItem('总胆固醇', '6.21', '↑', '2.80', '5.20', 'mmol/L'),
          testItem('甘油三酯', '2.35', '↑', '0.45', '1.70', 'mmol/L'),
          testItem('高密度脂蛋白', '0.92', '↓', '1.00', '1.90', 'mmol/L'),
          testItem('低密度脂蛋白', '3.10', '', '0.00', '3.40', 'mmol/L'),
        ] },
      ],
    } },
  { id: 4002, patientId: 1001, agencyName: '美年大健康体检中心', readFlag: true, examNo: 'MN20221020113', examDate: '2022-10-20',
    detail: {
      ...examBase('MN20221020113', '2022-10-20'), companyName: '美年大健康体检中心',
      examSummary: '未见明显异常。', examResult: '本次体检各项指标基本正常。', examTip: '保持良好生活习惯，每年体检一次。',
      checkReports: [checkPage('一般检查', '吴刚', [['身高', '175cm'], ['体重', '74kg'], ['血压', '124/80mmHg']])],
      testReports: [],
    } },
  { id: 4003, patientId: 1001, agencyName: '北京大学第三医院延庆医院体检中心', readFlag: true, examNo: 'TJ20211108021', examDate: '2021-11-08',
    detail: {
      ...examBase('TJ20211108021', '2021-11-08'),
      examSummary: '视力下降。', examResult: '双眼屈光不正。',
      checkReports: [checkPage('眼科', '郑丽', [['左眼视力', '4.8'], ['右眼视力', '4.9']], '屈光不正')],
      testReports: [],
    } },
];

/**
 * Unlike testItem, the range is a single string such as '3.5-9.5', so comparing a value with it
 * means splitting it first. The state arrow is likewise given, not computed.
 */
const labItem = (itemName: string, itemValue: string, state: string, rangeAll: string, unit: string) => ({ itemName, itemValue, state, rangeAll, unit });

/**
 * checkDate carries a time and reportDate does not, so the two are never equal as strings; compare
 * the first ten characters. In 5002 even the days differ: checked on 2023-11-15, reported on
 * 2023-11-16.
 */
export const labReports = [
  { id: 5001, patientId: 1001, hospitalName: '北京大学第三医院延庆医院', readType: 1, itemName: '血常规', reportDate: '2024-05-20',
    checkDate: '2024-05-20 09:12', clinicDeptName: '神经内科', checkDeptName: '检验科', checkDoctorName: '周红',
    items: [
      labItem('白细胞计数', '11.2', '↑', '3.5-9.5', '10^9/L'),
      labItem('红细胞计数', '4.85', '', '4.3-5.8', '10^12/L'),
      labItem('血红蛋白', '128', '↓', '130-175', 'g/L'),
      labItem('血小板计数', '210', '', '125-350', '10^9/L'),
    ] },
  { id: 5002, patientId: 1001, hospitalName: '北京大学第三医院延庆医院', readType: 0, itemName: '肝功能', reportDate: '2023-11-16',
    checkDate: '2023-11-15 08:30', clinicDeptName: '体检中心', checkDeptName: '检验科', checkDoctorName: '周红',
    items: [
      labItem('谷丙转氨酶', '56', '↑', '9-50', 'U/L'),
      labItem('谷草转氨酶', '32', '', '15-40', 'U/L'),
      labItem('总胆红素', '12.4', '', '0-21', 'μmol/L'),
    ] },
  { id: 5003, patientId: 1002, hospitalName: '广州市妇女儿童医疗中心', readType: 1, itemName: '血清钙', reportDate: '2024-06-01',
    checkDate: '2024-06-01 10:05', clinicDeptName: '妇产科', checkDeptName: '检验科', checkDoctorName: '黄敏',
    items: [labItem('血清钙', '2.02', '↓', '2.11-2.52', 'mmol/L')] },
];
