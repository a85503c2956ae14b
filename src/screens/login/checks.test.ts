/*
 * Runs the form checks as plain functions, without a screen, and fixes which message wins when
 * several things are wrong at once. Each form table starts from a form that passes and lays the
 * row's changes over it, so a row lists just what differs. An expected undefined means that the
 * form may be sent.
 */
import { describe, expect, it } from 'vitest'
import {
  codeRequestProblem,
  loginCodeRequestProblem,
  loginProblem,
  recoveryProblem,
  registrationProblem,
  type LoginFormState,
} from './checks'

/**
 * Both login forms are filled, so that emptying one of them shows whether the check for the other
 * way looks at it.
 */
const filledLogin: LoginFormState = {
  smsPhone: '13800000001',
  smsCode: '123456',
  smsCompany: '华东分公司',
  passwordPhone: '13800000001',
  password: 'Demo1234',
  passwordCompany: '华东分公司',
  agreed: true,
}

describe('login checks, in order', () => {
  // Many rows also empty the fields that are checked later. "no code" lacks the company and the
  // agreement too, and the message about the code must still come first.
  it.each<[string, Partial<LoginFormState>, string | undefined]>([
    ['everything empty', { smsPhone: '', smsCode: '', smsCompany: '', agreed: false }, '请填写手机号'],
    ['no code', { smsCode: '', smsCompany: '', agreed: false }, '请填写验证码'],
    ['no company', { smsCompany: '', agreed: false }, '请选择分公司'],
    ['only the other form has a company', { smsCompany: '', passwordCompany: '华东分公司' }, '请选择分公司'],
    ['agreement unticked', { agreed: false }, '请勾选服务器协议'],
    ['a blank phone counts as filled, no pattern at login', { smsPhone: ' ', smsCode: 'x' }, undefined],
    ['the password form may be empty', { passwordPhone: '', password: '', passwordCompany: '' }, undefined],
  ])('SMS way: %s', (_name, change, expected) => {
    expect(loginProblem(0, { ...filledLogin, ...change })).toBe(expected)
  })

  // The same order for the other way, with the password in place of the code. A company chosen in
  // the SMS form does not count here.
  it.each<[string, Partial<LoginFormState>, string | undefined]>([
    ['everything empty', { passwordPhone: '', password: '', passwordCompany: '', agreed: false }, '请填写手机号'],
    ['no password', { password: '', passwordCompany: '', agreed: false }, '请填写密码'],
    ['no company', { passwordCompany: '', agreed: false }, '请选择分公司'],
    ['only the other form has a company', { passwordCompany: '', smsCompany: '华东分公司' }, '请选择分公司'],
    ['agreement unticked', { agreed: false }, '请勾选服务器协议'],
    ['the SMS form may be empty', { smsPhone: '', smsCode: '', smsCompany: '' }, undefined],
  ])('password way: %s', (_name, change, expected) => {
    expect(loginProblem(1, { ...filledLogin, ...change })).toBe(expected)
  })
})

describe('SMS code request checks', () => {
  // The columns are the phone, the login screen's message and the message of registration and
  // recovery. Ten and twelve digits fail both patterns, and 23800000001 has the right length but
  // the wrong first digit.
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

/**
 * The password has exactly eight characters with letters and digits, the shortest that the pattern
 * accepts.
 */
const filledRegistration = { phone: '13900000009', code: '123456', password: 'abcd1234', passwordAgain: 'abcd1234' }

describe('registration checks, in order', () => {
  // The boolean says whether the agreement is ticked. Among the password rows, eight letters and
  // eight digits fail the two lookaheads, while 7 or 17 characters, the underscore and "é" fail
  // the part that asks for 8 to 16 ASCII letters or digits. The confirmation "x" would fail that
  // pattern too, but it is only compared with the first password, so the message is about the
  // difference.
  it.each<[string, Partial<typeof filledRegistration>, boolean, string | undefined]>([
    ['agreement unticked with every field empty', { phone: '', code: '', password: '', passwordAgain: '' }, false, '请同意Zentrova用户服务协议'],
    ['no phone', { phone: '', code: '', password: '' }, true, '请输入手机号'],
    ['no code', { code: '', password: '' }, true, '请输入验证码'],
    ['no password', { password: '', passwordAgain: '' }, true, '请输入密码'],
    ['no confirmation', { passwordAgain: '' }, true, '请输入确认密码'],
    ['eight letters', { password: 'abcdefgh', passwordAgain: 'abcdefgh' }, true, '请设置8-16位字母数字组合密码'],
    ['eight digits', { password: '12345678', passwordAgain: '12345678' }, true, '请设置8-16位字母数字组合密码'],
    ['seven characters', { password: 'abc1234', passwordAgain: 'abc1234' }, true, '请设置8-16位字母数字组合密码'],
    ['17 letters and digits', { password: 'abcdefgh123456789', passwordAgain: 'abcdefgh123456789' }, true, '请设置8-16位字母数字组合密码'],
    ['another character', { password: 'abcd_1234', passwordAgain: 'abcd_1234' }, true, '请设置8-16位字母数字组合密码'],
    ['a non-ASCII letter', { password: 'abcdé1234', passwordAgain: 'abcdé1234' }, true, '请设置8-16位字母数字组合密码'],
    ['the pattern is asked of the first password only', { password: 'abcd1234', passwordAgain: 'x' }, true, '两次密码不一致'],
    ['different passwords come before a malformed phone', { phone: '123', passwordAgain: 'abcd12345' }, true, '两次密码不一致'],
    ['malformed phone once the passwords agree', { phone: '12800000001' }, true, '请输入正确的手机号'],
    ['16 characters pass', { password: 'abcdefgh12345678', passwordAgain: 'abcdefgh12345678' }, true, undefined],
    ['all well', {}, true, undefined],
  ])('%s', (_name, change, agreed, expected) => {
    // The short name passed here is what the first row expects inside its message; the other
    // messages do not use it.
    expect(registrationProblem({ ...filledRegistration, ...change }, agreed, 'Zentrova')).toBe(expected)
  })
})

describe('recovery checks, in order', () => {
  // The new password only has to be filled, so one character and twenty both pass. The phone's
  // pattern comes last: with 1380000000, ten digits, its message appears because the other fields
  // are filled.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['everything empty', { phone: '', code: '', newPassword: '' }, '请输入手机号'],
    ['no code', { code: '', newPassword: '' }, '请输入验证码'],
    ['no new password', { newPassword: '' }, '请输入新密码'],
    ['malformed phone', { phone: '1380000000' }, '请输入正确的手机号'],
    ['a one-character password is left to the server', { newPassword: 'a' }, undefined],
    ['twenty characters', { newPassword: 'abcdefghij0123456789' }, undefined],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so that it overrides the valid values before it.
    expect(recoveryProblem({ phone: '13800000001', code: '123456', newPassword: 'Newpass88', ...change })).toBe(expected)
  })
})
