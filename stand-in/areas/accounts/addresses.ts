import type { Database } from 'better-sqlite3';
import * as v from 'valibot';
import { id, text } from '../../core/fields';
import { operation } from '../../core/operation';

// The three lookups of an address: buildings, the blocks of a building, the route and owner of
// a block. They carry no session (registration asks before anyone has signed in), and what
// they give is what a registration form shows anyway.

export interface BlockRow {
  BLOCK_NAME: string;
  ROUTE_ID: string;
  ADMIN_ID: number;
  BUILDING_NAME: string;
}

/** The block of that name, with its building, route and owning administrator. */
export function blockByName(db: Database, blockName: string): BlockRow | undefined {
  return db
    .prepare(
      `SELECT k.BLOCK_NAME, k.ROUTE_ID, k.ADMIN_ID, b.BUILDING_NAME
       FROM blocks k JOIN buildings b ON b.ID = k.BUILDING_ID WHERE k.BLOCK_NAME = ?`,
    )
    .get(blockName) as BlockRow | undefined;
}

/** The id of an administrator, when `adminId` names one. */
function administrator(db: Database, adminId: number | null): number | null {
  if (adminId === null) return null;
  const row = db.prepare("SELECT ID FROM users WHERE ID = ? AND USER_TYPE = 'ADMIN'").get(adminId);
  return row ? adminId : null;
}

const getBuildingName = operation({
  name: 'getBuildingName',
  access: 'public',
  input: v.object({
    // Null before sign-in; anything that is not an id counts as none.
    admin_id: v.fallback(v.nullable(id()), null),
    fromReg: v.fallback(v.picklist(['Y', 'N']), 'Y'),
  }),
  sample: { admin_id: null, isProdEnv: 'Y', fromReg: 'Y' },
  // Registration ("Y") offers every building before sign-in, and a signed-in customer's profile
  // the buildings of their administrator. The staff screens ("N") get their administrator's
  // buildings only, and none without one. admin_id proves nothing, but building names are
  // what any registration form shows, so it only narrows the list.
  handle: (ctx, { admin_id, fromReg }) => {
    const owner = administrator(ctx.db, admin_id);
    if (owner === null && fromReg === 'N') {
      return { status: 200, message: 'Buildings', items: [] };
    }
    const items = ctx.db
      .prepare(
        `SELECT BUILDING_NAME FROM buildings WHERE ? IS NULL OR ADMIN_ID = ? ORDER BY BUILDING_NAME`,
      )
      .all(owner, owner) as Array<{ BUILDING_NAME: string }>;
    return { status: 200, message: 'Buildings', items };
  },
});

const getBlockName = operation({
  name: 'getBlockName',
  access: 'public',
  input: v.object({ blName: text() }),
  sample: { blName: 'Green Park Residency', isProdEnv: 'Y' },
  handle: (ctx, { blName }) => ({
    status: 200,
    message: 'Blocks',
    items: ctx.db
      .prepare(
        `SELECT k.BLOCK_NAME FROM blocks k JOIN buildings b ON b.ID = k.BUILDING_ID
         WHERE b.BUILDING_NAME = ? ORDER BY k.ID`,
      )
      .all(blName) as Array<{ BLOCK_NAME: string }>,
  }),
});

const getRouteId = operation({
  name: 'getRouteId',
  access: 'public',
  input: v.object({ blName: text() }),
  sample: { blName: 'Tower A', isProdEnv: 'Y' },
  handle: (ctx, { blName }) => {
    const block = blockByName(ctx.db, blName);
    return {
      status: 200,
      message: 'Route',
      items: block ? [{ ROUTE_ID: block.ROUTE_ID, ADMIN_ID: block.ADMIN_ID }] : [],
    };
  },
});

export const addressOperations = [getBuildingName, getBlockName, getRouteId];
