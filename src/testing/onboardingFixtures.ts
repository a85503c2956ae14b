// A personal shipper's details that pass every check, for the onboarding tests of the form, the
// face verification and the demo backend.
export const COMPLETE_PERSONAL_FIELDS = {
  contactName: '王小明',
  idcard: '110101199003074518',
  idcardExpiredDate: '2036-03-07',
  countyCode: '110101',
  detailAddress: '北京市东城区景山前街 4 号',
  idcardImg: 'upload/front.jpg',
  idcardBackImg: 'upload/back.jpg',
  cooperAgreement: 'upload/agreement.jpg',
  competentTaxAuthority: '东城区税务局',
}
