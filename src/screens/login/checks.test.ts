import { describe, expect, it } from 'vitest'
import {
  codeRequestProblem,
  loginCodeRequestProblem,
  loginProblem,
  recoveryProblem,
  registrationProblem,
  type LoginFormState,
} from './checks'

const filledLogin: LoginFormState = {
  shoujihao: '13800000001',
  yanzhengma: '123456',
  fgs: '华东分公司',
  userName: '13800000001',
  password: 'Demo1234',
  fgs2: '华东分公司',
  check: true,
}

describe('login checks, in order', () => {
  it.each<[string, Partial<LoginFormState>, string | undefined]>([
    ['everything empty', { shoujihao: '', yanzhengma: '', fgs: '', check: false }, '请填写手机号'],
    ['no code', { yanzhengma: '', fgs: '', check: false }, '请填写验证码'],
    ['no company', { fgs: '', check: false }, '请选择分公司'],
    ['only the other form has a company', { fgs: '', fgs2: '华东分公司' }, '请选择分公司'],
    ['agreement unticked', { check: false }, '请勾选服务器协议'],
    ['a blank phone counts as filled, no pattern at login', { shoujihao: ' ', yanzhengma: 'x' }, undefined],
    ['the password form may be empty', { userName: '', password: '', fgs2: '' }, undefined],
  ])('SMS way: %s', (_name, change, expected) => {
    expect(loginProblem(0, { ...filledLogin, ...change })).toBe(expected)
  })

  it.each<[string, Partial<LoginFormState>, string | undefined]>([
    ['everything empty', { userName: '', password: '', fgs2: '', check: false }, '请填写手机号'],
    ['no password', { password: '', fgs2: '', check: false }, '请填写密码'],
    ['no company', { fgs2: '', check: false }, '请选择分公司'],
    ['only the other form has a company', { fgs2: '', fgs: '华东分公司' }, '请选择分公司'],
    ['agreement unticked', { check: false }, '请勾选服务器协议'],
    ['the SMS form may be empty', { shoujihao: '', yanzhengma: '', fgs: '' }, undefined],
  ])('password way: %s', (_name, change, expected) => {
    expect(loginProblem(1, { ...filledLogin, ...change })).toBe(expected)
  })
})

describe('SMS code request checks', () => {
  it.each([
    ['', '请填写手机号', '请填写手机号'],
    ['1380000000', '请填写正确的手机号', '请输入正确的手机号'],
    ['138000000011', '请填写正确的手机号', '请输入正确的手机号'],
    ['23800000001', '请填写正确的手机号', '请输入正确的手机号'],
    // 1 then 0, 1 or 2 passes the login screen but not registration or recovery
    ['10800000001', undefined, '请输入正确的手机号'],
    ['12800000001', undefined, '请输入正确的手机号'],
    ['13800000001', undefined, undefined],
    ['19912345678', undefined, undefined],
  ])('%j: login %s, registration and recovery %s', (phone, login, others) => {
    expect(loginCodeRequestProblem(phone)).toBe(login)
    expect(codeRequestProblem(phone)).toBe(others)
  })
})

const filledRegistration = { sjh: '13900000009', yzm: '123456', mima: 'abcd1234', qrmima: 'abcd1234' }

describe('registration checks, in order', () => {
  it.each<[string, Partial<typeof filledRegistration>, boolean, string | undefined]>([
    ['agreement unticked with every field empty', { sjh: '', yzm: '', mima: '', qrmima: '' }, false, '请同意Orlenta用户服务协议'],
    ['no phone', { sjh: '', yzm: '', mima: '' }, true, '请输入手机号'],
    ['no code', { yzm: '', mima: '' }, true, '请输入验证码'],
    ['no password', { mima: '', qrmima: '' }, true, '请输入密码'],
    ['no confirmation', { qrmima: '' }, true, '请输入确认密码'],
    ['eight letters', { mima: 'abcdefgh', qrmima: 'abcdefgh' }, true, '请设置8-16位字母数字组合密码'],
    ['eight digits', { mima: '12345678', qrmima: '12345678' }, true, '请设置8-16位字母数字组合密码'],
    ['seven characters', { mima: 'abc1234', qrmima: 'abc1234' }, true, '请设置8-16位字母数字组合密码'],
    ['17 letters and digits', { mima: 'abcdefgh123456789', qrmima: 'abcdefgh123456789' }, true, '请设置8-16位字母数字组合密码'],
    ['another character', { mima: 'abcd_1234', qrmima: 'abcd_1234' }, true, '请设置8-16位字母数字组合密码'],
    ['a non-ASCII letter', { mima: 'abcdé1234', qrmima: 'abcdé1234' }, true, '请设置8-16位字母数字组合密码'],
    ['the pattern is asked of the first password only', { mima: 'abcd1234', qrmima: 'x' }, true, '两次密码不一致'],
    ['different passwords come before a malformed phone', { sjh: '123', qrmima: 'abcd12345' }, true, '两次密码不一致'],
    ['malformed phone once the passwords agree', { sjh: '12800000001' }, true, '请输入正确的手机号'],
    ['16 characters pass', { mima: 'abcdefgh12345678', qrmima: 'abcdefgh12345678' }, true, undefined],
    ['all well', {}, true, undefined],
  ])('%s', (_name, change, agreed, expected) => {
    expect(registrationProblem({ ...filledRegistration, ...change }, agreed)).toBe(expected)
  })
})

describe('recovery checks, in order', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['everything empty', { sjh: '', yzm: '', xmm: '' }, '请输入手机号'],
    ['no code', { yzm: '', xmm: '' }, '请输入验证码'],
    ['no new password', { xmm: '' }, '请输入新密码'],
    ['malformed phone', { sjh: '1380000000' }, '请输入正确的手机号'],
    ['a one-character password is left to the server', { xmm: 'a' }, undefined],
    ['twenty characters', { xmm: 'abcdefghij0123456789' }, undefined],
  ])('%s', (_name, change, expected) => {
    expect(recoveryProblem({ sjh: '13800000001', yzm: '123456', xmm: 'Newpass88', ...change })).toBe(expected)
  })
})
