/*
 * Supplies the fixed accounts, sites, stores and choice lists of the demo data. Each function
 * builds new records on every call, so changing one result leaves the next untouched. The records
 * are tied by plain codes: an account's `defsite` and a store's `siteid` both name a site.
 */
import type { Account, DomainValue, SiteRecord, StoreLocation } from '../types.js';

const ALL_MODULES = ['RECEIPTS', 'QVPRLL', 'QVINVISSUE', 'QVCYD', 'QVYLL'];

/** Demo accounts; the passwords are demo data of this server only. */
export function seedAccounts(): Account[] {
  // One `defsite` is the number 12, matching the numeric `siteid` in `seedSites`; a strict
  // comparison with the text '12' would fail.
  return [
    {
      loginid: 'admin',
      password: 'admin123',
      personid: 'ADMIN',
      pdisplayname: '系统管理员',
      pdepartment: '物资管理部',
      defsite: 'HZ',
      email: 'admin@hezhu.example',
      phone: '0571-86000001',
      modules: [...ALL_MODULES],
    },
    {
      loginid: 'zhangsan',
      password: '123456',
      personid: 'ZHANGSAN',
      pdisplayname: '张三',
      pdepartment: '工程部',
      defsite: 'HZ',
      email: 'zhangsan@hezhu.example',
      phone: '13800000002',
      modules: ['QVPRLL', 'QVINVISSUE'],
    },
    {
      loginid: 'lisi',
      password: '123456',
      personid: 'LISI',
      pdisplayname: '李四',
      pdepartment: '仓储中心',
      defsite: 12,
      email: 'lisi@hezhu.example',
      phone: '13800000003',
      modules: ['RECEIPTS', 'QVCYD', 'QVYLL'],
    },
  ];
}

export function seedSites(): SiteRecord[] {
  return [
    { siteid: 'HZ', description: '禾渚集团本部' },
    { siteid: 'HR', description: '禾澜公司' },
    { siteid: 'HS', description: '禾汀公司' },
    { siteid: 12, description: '禾渚港务分公司' },
    { siteid: 'HT', description: '禾屿滚装码头公司' },
    { siteid: 'HY', description: '禾屿物流公司' },
  ];
}

export function seedStores(): StoreLocation[] {
  // `locationsid` is separate from the site codes: the store with id 12 belongs to site 'HZ', not
  // to site 12. The codes 'HQ', 'HQ-BJ' and 'HQ-HG' are also written out in the order seed, so
  // rename them together.
  return [
    { locationsid: 9022, location: 'HR', description: '禾澜公司仓库', siteid: 'HR' },
    { locationsid: 3, location: 'HS', description: '禾汀公司仓库', siteid: 'HS' },
    { locationsid: 12, location: 'HQ', description: '禾渚公司仓库', siteid: 'HZ' },
    { locationsid: 9002, location: 'HT', description: '禾屿滚装码头公司仓库', siteid: 'HT' },
    { locationsid: 9031, location: 'HQ-BJ', description: '禾渚备件仓库', siteid: 'HZ' },
    { locationsid: 9045, location: 'HQ-HG', description: '禾渚化工品仓库', siteid: 'HZ' },
  ];
}

export const DEPARTMENTS = ['物资管理部', '工程部', '设备部', '安全环保部', '生产运营部', '港务部'];
export const CREWS = ['机修一班', '机修二班', '电工班', '装卸一班', '仓储班', '综合班'];

export function seedDomains(): Record<string, DomainValue[]> {
  const rows = (domainid: string, values: string[]): DomainValue[] =>
    values.map((value) => ({ domainid, value, description: value }));
  // The key must equal the `domainid` inside its rows; 'DEPT' holds the crews, 'D_DEPT' the
  // departments.
  return { D_DEPT: rows('D_DEPT', DEPARTMENTS), DEPT: rows('DEPT', CREWS) };
}
