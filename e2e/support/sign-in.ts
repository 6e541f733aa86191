import { inject } from 'vitest';

// Who a road is signed in as: a seeded user of the stand-in, and the session store the app
// keeps for them.

/** The session store of a signed-in user, with the required versions of the built-in app. */
export function storedSession(user: {
  id: number;
  token: string;
  type: string;
  adminId: number;
  name?: string;
  mobile?: string;
}): Record<string, string> {
  return {
    App_Version: '0.1.1',
    App_Version_Android: '1.4',
    User_Id: String(user.id),
    User_Token: user.token,
    User_Type: user.type,
    Verify_User: '1',
    User_Name: user.name ?? 'Test user',
    ...(user.mobile === undefined ? {} : { User_Mobile: user.mobile }),
    User_AdminId: String(user.type === 'ADMIN' ? user.id : user.adminId),
  };
}

/** A seeded user of the stand-in by role (and, for staff, whether a super administrator). */
export function seeded(type: 'CUSTOMER' | 'ADMIN' | 'BILL COLLECTOR') {
  const user = inject('users').find(
    (u) => u.type === type && !(type === 'ADMIN' && u.isSuperAdmin),
  );
  if (!user) throw new Error(`no seeded ${type}`);
  return user;
}
