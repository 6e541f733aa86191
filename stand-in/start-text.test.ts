/*
 * Checks the start text against a freshly seeded in-memory database. The administrator summaries
 * are compared with separate queries first, then the printed text is searched for the same facts.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './store/db';
import { seed, seededUsers } from './seed';
import { administrators, startText } from './start-text';

describe('the start text', () => {
  it('lists every administrator with buildings, customers and live orders, and the password', async () => {
    const { db } = await openDatabase(':memory:', seed);
    const admins = administrators(db);
    // Expects a query with one placeholder that names its result n.
    const count = (sql: string, id: number) => (db.prepare(sql).get(id) as { n: number }).n;
    expect(admins.map((a) => a.name)).toEqual(
      (
        db.prepare("SELECT NAME FROM users WHERE USER_TYPE = 'ADMIN' ORDER BY ID").all() as Array<{
          NAME: string;
        }>
      ).map((r) => r.NAME),
    );
    // Expected figures are counted from the database, not written down, so added seed users or
    // orders don't break the test.
    for (const a of admins) {
      expect(a.customers).toBe(
        count(
          "SELECT COUNT(*) AS n FROM users WHERE ADMIN_ID = ? AND USER_TYPE = 'CUSTOMER'",
          a.id,
        ),
      );
      expect(a.orders).toBe(
        count(
          "SELECT COUNT(*) AS n FROM orders WHERE ADMIN_ID = ? AND STATUS <> 'CANCELLED'",
          a.id,
        ),
      );
    }
    const rajesh = admins.find((a) => a.name === 'Rajesh Kulkarni');
    // The building is both in the buildings table and in his customers' addresses, yet must be
    // listed once.
    expect(rajesh?.buildings).toEqual(['Green Park Residency']);
    expect(rajesh?.customers).toBeGreaterThan(0);
    expect(rajesh?.orders).toBeGreaterThan(0);

    const text = startText(db, seededUsers(db), {
      url: 'http://127.0.0.1:8100',
      data: 'stand-in/data/verdalo.sqlite',
      isNew: true,
      app: 'dist/verdalo/browser',
      appBuilt: true,
      quiet: false,
      password: 'pass-for-test',
      outboxDir: '/tmp/x/outbox',
    });
    // \s+ absorbs the column padding, and "orders?" also accepts a single order, printed as "1
    // order".
    expect(text).toMatch(
      new RegExp(
        `${rajesh?.mobile}\\s+Rajesh Kulkarni\\s+Green Park Residency: \\d+ customers, \\d+ orders?`,
      ),
    );
    expect(text).toContain('Password of every seeded account: pass-for-test');
    expect(text).toContain('"Change Password"');
    expect(text).toContain('/tmp/x/outbox');
    db.close();
  });
});
