// The operator's details shown on the app information and customer centre screens. They
// are settings of the build (EXPO_PUBLIC_* are inlined at build time); the defaults are the
// development values.
function env(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const operatorInfo = {
  companyName: env(process.env.EXPO_PUBLIC_OPERATOR_COMPANY_NAME, '주식회사 파르벨'),
  representative: env(process.env.EXPO_PUBLIC_OPERATOR_REPRESENTATIVE, '김도윤'),
  businessRegistrationNumber: env(
    process.env.EXPO_PUBLIC_OPERATOR_REGISTRATION_NUMBER,
    '123-45-67890',
  ),
  address: env(process.env.EXPO_PUBLIC_OPERATOR_ADDRESS, '서울특별시 성동구 왕십리로 115, 7층'),
  supportEmail: env(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@parvel.co.kr'),
  supportPhone: env(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '02-6952-0420'),
} as const;
