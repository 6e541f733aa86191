import { describe, expect, it } from 'vitest';
import { USER_ROLES, type OperationName } from '../../contract/names';
import type { Access } from '../core/auth';
import { registry } from '../registry';
import { ROLE_TABLE, type RoleRow } from './role-table';

// Each declaration's access rule against the role table, both ways: a rule that lets a role
// call or act through an operation that the table does not, or refuses one that it allows,
// fails here. The access matrix then tries the declared rules against the running service.

/** What a declared rule allows, in the table's terms. */
function declared(access: Access): Required<RoleRow> {
  if (typeof access === 'string') return { call: 'anyone', actFor: [] };
  return {
    call: [...(access.roles ?? USER_ROLES)].sort(),
    actFor: access.customer ? [...(access.actFor ?? [])].sort() : [],
  };
}

function tabled(row: RoleRow): Required<RoleRow> {
  return {
    call: row.call === 'anyone' ? 'anyone' : [...row.call].sort(),
    actFor: [...(row.actFor ?? [])].sort(),
  };
}

describe('the role table', () => {
  it('has a row for every operation built, and none for an operation not built', () => {
    expect(Object.keys(ROLE_TABLE).sort()).toEqual([...registry.keys()].sort());
  });

  it.each([...registry.values()].map((op) => [op.name, op] as const))(
    '%s allows exactly the roles of its row',
    (name, op) => {
      const row = ROLE_TABLE[name as OperationName];
      expect(row, `no row for ${name}`).toBeDefined();
      expect(declared(op.access)).toEqual(tabled(row!));
    },
  );

  it.each([...registry.values()].map((op) => [op.name, op] as const))(
    '%s lets staff act only through its customer member, and only roles that may call it',
    (_, op) => {
      if (typeof op.access === 'string' || !op.access.actFor?.length) return;
      expect(op.access.customer).toBeDefined();
      const callers = op.access.roles ?? USER_ROLES;
      expect(op.access.actFor.filter((role) => !callers.includes(role))).toEqual([]);
    },
  );
});
