/** Field labels of the self-registration form. */
export interface RegisterLabels {
  register: string;
  username: string;
  password: string;
  email: string;
  buildingName: string;
  blockName: string;
  routeid: string;
  flatno: string;
  mobileno: string;
}

/** Field labels of the staff's account form. */
export interface AddCustomerLabels extends Omit<RegisterLabels, 'register'> {
  addCustomer: string;
  usertype: string;
  custtype: string;
}

const COMMON = {
  username: 'Username',
  password: 'Password',
  email: 'Email',
  buildingName: 'Building Name',
  blockName: 'Block Name',
  routeid: 'Route Id',
  flatno: 'Flat No',
  mobileno: 'Mobile No',
} as const;

/** A fresh record each time: a form may change its own copy. */
export function registerLabels(): RegisterLabels {
  return { register: 'Register', ...COMMON };
}

export function addCustomerLabels(): AddCustomerLabels {
  return {
    addCustomer: 'Add Customer',
    ...COMMON,
    usertype: 'User Type',
    custtype: 'Customer Type',
  };
}
