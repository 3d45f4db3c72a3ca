/** The request layer's own work around a large request: encoding its body and query, printing it for the log. */
import { bench, describe } from 'vitest';
import { BaseDao } from '@/dao/BaseDao';
import { LogUtil } from '@/util/LogUtil';

/** A cart synchronisation of 300 pending changes, the largest body the app sends. */
const syncBody = {
  data: Array.from({ length: 300 }, (_, i) => ({ sku_id: 100101 + i, action: i % 5 === 0 ? 'del' : 'add', total: i % 7, update_time: 1_700_000_000 + i, warehouse_id: 1 + (i % 3) })),
  lng: 121.4737,
  lat: 31.2304,
};
const topicQuery = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`key_${i}`, i % 4 === 0 ? null : `值 ${i}&x=${i}`]));

describe('request encoding', () => {
  bench('JSON body of a 300-change cart synchronisation', () => {
    BaseDao.encodeBody(syncBody);
  });

  bench('query of 40 topic parameters', () => {
    BaseDao.encodeQuery(topicQuery);
  });

  bench('masked log print of the same body', () => {
    LogUtil.print(syncBody);
  });
});
