/*
 * Builds the demo Db from a seed number, a member count and one clock reading. A single Prng runs
 * through every step, so the order of the draws is part of the result: a draw added or moved
 * changes what is generated after it. Units come first, because accounts join them; then the gate
 * accounts, the numbered members, and last the area seeders. UNIVERSITIES is both a pool for the
 * draws and the lookup for profile saves.
 */
import { CITIES, type CityRef } from './areas';
import { blankMember, Db, type Member, type Unit } from './db';
import { Prng } from './prng';
import { areaSeeds } from './store';

/**
 * Spread into single characters, one surname each; a two-character surname would need an array
 * entry of its own.
 */
const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高郑梁谢宋唐许韩冯邓曹彭曾田董潘袁蔡蒋余杜叶程苏魏吕丁沈姚卢姜崔钟谭陆汪范金石廖贾夏韦方白邹孟熊秦江尹薛段雷侯龙史陶黎贺顾毛郝龚邵万钱严武戴莫孔汤',
];
const FEMALE_NAMES = [
  '雨萱',
  '诗涵',
  '欣怡',
  '梓涵',
  '晓彤',
  '佳怡',
  '思琪',
  '梦洁',
  '雅静',
  '婉清',
  '若曦',
  '可欣',
  '语嫣',
  '静怡',
  '紫萱',
  '嘉怡',
  '晓雯',
  '心悦',
  '一诺',
  '安琪',
  '书瑶',
  '梦瑶',
  '清妍',
  '雨桐',
  '佳琪',
  '婷婷',
  '丽娜',
  '晓燕',
  '慧敏',
  '芷若',
];
const MALE_NAMES = [
  '浩然',
  '子轩',
  '宇航',
  '俊杰',
  '志强',
  '明轩',
  '博文',
  '天佑',
  '文涛',
  '嘉豪',
  '一鸣',
  '思远',
  '建华',
  '晨阳',
  '皓轩',
  '泽宇',
  '子墨',
  '昊天',
  '承泽',
  '俊熙',
  '睿泽',
  '景行',
  '立诚',
  '振宇',
  '鹏飞',
  '书豪',
  '翔宇',
  '家乐',
  '宏伟',
  '晓东',
];
const SIGNATURES = [
  '认真生活，也认真喜欢一个人。',
  '喜欢旅行和摄影，周末常去爬山。',
  '希望遇见三观一致的你。',
  '热爱美食，擅长做红烧肉。',
  '工作稳定，性格开朗，期待缘分。',
  '喜欢看书、跑步，偶尔弹吉他。',
  '慢热但真诚，愿与你分享日常。',
  '养了一只猫，欢迎猫奴来聊。',
  '周末喜欢逛展览和听音乐会。',
  '不抽烟不喝酒，作息规律。',
  '想找一个能一起看日出的人。',
  '会修电脑也会做饭的工程师。',
  '喜欢运动，羽毛球打得不错。',
  '温柔体贴，期待一段认真的感情。',
  '爱笑的人运气不会太差。',
  '简单、踏实、顾家。',
  '一起去看更大的世界吧。',
  '喜欢烘焙，会做各种小蛋糕。',
  '在等一个对的人，你呢？',
];
const PROFESSIONS = [
  '软件工程师',
  '教师',
  '医生',
  '护士',
  '会计',
  '产品经理',
  '设计师',
  '公务员',
  '销售经理',
  '律师',
  '建筑师',
  '人力资源',
  '市场专员',
  '银行职员',
  '研究员',
];

/** The school dictionary: `value` is stored, `name` shown. */
export const UNIVERSITIES = [
  { value: '10001', name: '北京大学' },
  { value: '10003', name: '清华大学' },
  { value: '10246', name: '复旦大学' },
  { value: '10247', name: '同济大学' },
  { value: '10248', name: '上海交通大学' },
  { value: '10284', name: '南京大学' },
  { value: '10335', name: '浙江大学' },
  { value: '10558', name: '中山大学' },
  { value: '10610', name: '四川大学' },
  { value: '10286', name: '东南大学' },
  // Enough names holding "大学" for a search to fill its one page of 15, and one that holds
  // "南" twice for the highlighting.
  { value: '10002', name: '中国人民大学' },
  { value: '10027', name: '北京师范大学' },
  { value: '10055', name: '南开大学' },
  { value: '10056', name: '天津大学' },
  { value: '10183', name: '吉林大学' },
  { value: '10422', name: '山东大学' },
  { value: '10486', name: '武汉大学' },
  { value: '10532', name: '湖南大学' },
  { value: '10561', name: '华南理工大学' },
  { value: '10635', name: '西南大学' },
  { value: '10698', name: '西安交通大学' },
  { value: '10730', name: '兰州大学' },
  { value: '10574', name: '华南师范大学南海校区' },
];

export const REPORT_TYPES = [
  { value: '1', name: '色情低俗' },
  { value: '2', name: '广告骚扰' },
  { value: '3', name: '虚假资料' },
  { value: '4', name: '诈骗' },
  { value: '5', name: '侮辱谩骂' },
  { value: '6', name: '其他' },
];

/**
 * Unit id, name and the names of its orgs. Position counts: seed() picks units by index for the
 * gate accounts, and org ids follow the order of the names.
 */
const UNITS: [number, string, string[]][] = [
  [1, '星海科技有限公司', ['研发中心', '市场部']],
  [2, '云帆教育集团', ['教学部', '行政部']],
  [3, '青禾医疗科技有限公司', ['临床事业部']],
  [4, '城南商业银行', ['零售金融部', '信息科技部']],
  [5, '远山建筑设计研究院', ['设计一所']],
  [6, '蓝湾物流有限公司', ['运营中心']],
];

/** Phones that sign in as members in each state the unit and profile gate tells apart. */
export const SEEDED_PHONES = {
  complete: '13800000001',
  unitNoGender: '13800000002',
  creationPending: '13800000003',
  joinPending: '13800000004',
  creationRefused: '13800000005',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

function jitter(rng: Prng, city: CityRef): string {
  // A draw of 0.75 moves the centre by 0.05 degrees; the offset stays within 0.1 either way.
  // Longitude goes first, in the form the position call accepts.
  const lng = city.centre[0] + (rng.next() - 0.5) * 0.2;
  const lat = city.centre[1] + (rng.next() - 0.5) * 0.2;
  return `${lng.toFixed(6)},${lat.toFixed(6)}`;
}

/** Fills every profile field the screens show, by the PRNG. */
function fillProfile(rng: Prng, member: Member, gender: 0 | 1, now: number): void {
  // Taken from the `now` passed in, so a fixed clock gives fixed years: in 2024 a draw of 30 gives
  // 1994.
  const year = new Date(now).getFullYear() - rng.int(20, 45);
  const city = rng.pick(CITIES);
  const home = rng.pick(CITIES);
  const school = rng.pick(UNIVERSITIES);
  member.gender = gender;
  member.nickName = rng.pick(SURNAMES) + rng.pick(gender === 1 ? FEMALE_NAMES : MALE_NAMES);
  member.avatarUrl = `/oss/members/${member.userId}.png`;
  // Days end at 28 so that the date exists in every month, February included.
  member.birthday = `${year}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`;
  member.height = gender === 1 ? rng.int(152, 175) : rng.int(165, 192);
  member.weight = gender === 1 ? rng.int(42, 65) : rng.int(55, 90);
  member.education = rng.int(0, 2);
  // The second draw happens only when the first fails, so members use up different numbers of
  // draws.
  member.maritalStatus = rng.chance(0.8) ? 0 : rng.int(1, 2);
  member.hasChildren = member.maritalStatus === 0 ? true : rng.chance(0.5);
  member.living = rng.int(0, 2);
  member.salary = rng.int(0, 4);
  member.profession = rng.pick(PROFESSIONS);
  member.university = school.value;
  member.universityName = school.name;
  member.location = city.cityName;
  member.locationId = jitter(rng, city);
  member.hometown = `${home.provinceName}-${home.cityName}`;
  member.hometownId = home.cityId;
  member.monologue = rng.pick(SIGNATURES);
  member.maskOff = rng.chance(0.6);
  member.medias = Array.from(
    { length: rng.int(0, 3) },
    (_, i) => `/oss/members/${member.userId}/photo-${i + 1}.png`,
  );
  member.roses = rng.int(0, 200);
}

function joinUnit(rng: Prng, member: Member, unit: Unit): void {
  member.companyId = unit.companyId;
  const org = rng.chance(0.5) ? rng.pick(unit.orgs) : undefined;
  // An org keeps its own id under `companyId` too. Without an org the member sits directly in the
  // unit, and orgId equals the unit's id.
  member.orgId = org?.companyId ?? unit.companyId;
  member.isManager = false;
  // Whoever joins first becomes the unit's manager, so the order of calls decides it. An org drawn
  // above is then given up: orgId goes back to the unit, and the org's post stays open for a later
  // member.
  if (unit.managerId === null) {
    unit.managerId = member.userId;
    member.isManager = true;
    member.orgId = unit.companyId;
  } else if (org && org.managerId === null) {
    org.managerId = member.userId;
    member.isManager = true;
  }
  member.isRed = rng.chance(0.12) ? 1 : 0;
}

export interface SeedOptions {
  seed: number;
  memberCount: number;
  now: number;
}

/** The demo world: units, banners, `memberCount` complete members, and the gate-state accounts. */
export function seed({ seed: seedValue, memberCount, now }: SeedOptions): Db {
  const rng = new Prng(seedValue);
  const db = new Db();

  for (const [companyId, companyName, orgNames] of UNITS) {
    // Managers start as null for joinUnit to fill. The second org of unit 4 gets id 402, clear of
    // the unit ids, and unit 3 gets the number DW0003.
    db.units.set(companyId, {
      companyId,
      companyName,
      companyNo: `DW${String(companyId).padStart(4, '0')}`,
      icon: `/oss/units/${companyId}.png`,
      managerId: null,
      orgs: orgNames.map((name, i) => ({
        companyId: companyId * 100 + i + 1,
        companyName: name,
        managerId: null,
      })),
    });
  }
  // Holds the same objects as the map, in the order of UNITS, so a manager set through this array
  // shows in db.units.
  const units = [...db.units.values()];

  db.banners = [
    { mediaUrl: '/oss/banners/1.png', href: '/web/activity/1.html', title: '春日联谊会报名中' },
    { mediaUrl: '/oss/banners/2.png', href: '/web/activity/2.html', title: '单位认证，遇见好缘分' },
    { mediaUrl: '/oss/banners/3.png', href: '', title: '' },
  ];

  // The gate-state accounts first, so their ids stay the same whatever the member count.
  const complete = db.addMember(blankMember(db.nextUserId, db.nextMid, SEEDED_PHONES.complete));
  // Must run before the fixed name and place below, which it would otherwise overwrite.
  fillProfile(rng, complete, 1, now);
  complete.nickName = '林小满';
  complete.location = '上海市';
  complete.locationId = '121.473701,31.230416';
  // First to join this unit, so this account manages it whatever the seed.
  joinUnit(rng, complete, units[0]);

  const unitOnly = db.addMember(blankMember(db.nextUserId, db.nextMid, SEEDED_PHONES.unitNoGender));
  // Without fillProfile the profile fields stay as blankMember made them; being first here, the
  // account still becomes the unit's manager.
  joinUnit(rng, unitOnly, units[1]);

  const creating = db.addMember(
    blankMember(db.nextUserId, db.nextMid, SEEDED_PHONES.creationPending),
  );
  // Keyed by member, so each has at most one creation request at a time.
  db.creations.set(creating.userId, {
    userId: creating.userId,
    name: '晨光文化传媒有限公司',
    creditCode: '91310115MA1K4C3X7B',
    qcImg: '/oss/seed/certificate.png',
    state: 'pending',
  });

  const joining = db.addMember(blankMember(db.nextUserId, db.nextMid, SEEDED_PHONES.joinPending));
  for (const unit of [units[2], units[4]]) {
    db.joins.push({
      applyId: db.nextApplyId++,
      userId: joining.userId,
      companyId: unit.companyId,
      remark: '同事推荐，希望加入',
      state: 'pending',
    });
  }

  const refused = db.addMember(
    blankMember(db.nextUserId, db.nextMid, SEEDED_PHONES.creationRefused),
  );
  db.creations.set(refused.userId, {
    userId: refused.userId,
    name: '南风餐饮管理有限公司',
    creditCode: '91440300MA5F8N2Q1C',
    qcImg: '/oss/seed/certificate.png',
    state: 'refused',
  });

  for (let i = 0; i < memberCount; i += 1) {
    // The first is 13900000001. The 139 prefix keeps these apart from the gate accounts, which
    // start with 138.
    const phone = `139${String(i + 1).padStart(8, '0')}`;
    const member = db.addMember(blankMember(db.nextUserId, db.nextMid, phone));
    fillProfile(rng, member, rng.chance(0.5) ? 1 : 0, now);
    // Units 3 to 6 get a manager only once a member of this loop draws them, so a small count may
    // leave some without one.
    joinUnit(rng, member, rng.pick(units));
  }
  // Run last, the seeders find units and members in place, and their draws cannot shift those made
  // for the members above.
  for (const seedArea of areaSeeds) seedArea(db, rng, now);
  return db;
}
