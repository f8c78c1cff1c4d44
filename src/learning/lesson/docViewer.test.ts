/*
 * Checks the addresses used by the document trial: the viewer page, the page pictures, the host
 * prefix from getPre and the origin comparison. They are plain functions of their arguments, so no
 * page or network is set up.
 */
import { expect, it } from 'vitest'
import { DEV_HOST } from '@/shell/settings'
import { docFrameUrl, docPictureList, sameOrigin } from './docViewer'
import { getPre } from '@/shell/page/devPage'

it('builds the viewer page address with the token; a guest sends an empty token, not "null"', () => {
  expect(docFrameUrl('https://h.example/doc/view?f=1', 'tok')).toBe('https://h.example/doc/view?f=1&curr=&sp=true&_token=tok')
  expect(docFrameUrl('https://h.example/doc/view?f=1', null)).toBe('https://h.example/doc/view?f=1&curr=&sp=true&_token=')
})

// Unencoded, the & would end _token after "a" and start a parameter named b.
it('keeps a token with address characters inside its own parameter', () => {
  expect(docFrameUrl('/v?f=1', 'a&b=c')).toBe('/v?f=1&curr=&sp=true&_token=a%26b%3Dc')
})

// Only the last dot starts the extension, so the one in the folder v1.2 survives when a file name
// has its own. Page indexes start at 0, and a total of 0 gives an empty list.
it.each`
  src                              | total | list
  ${'/files/abc.pdf'}              | ${3}  | ${['/files/abc/0.jpg', '/files/abc/1.jpg', '/files/abc/2.jpg']}
  ${'/files/v1.2/abc.docx'}        | ${1}  | ${['/files/v1.2/abc/0.jpg']}
  ${'/files/abc'}                  | ${1}  | ${['/files/abc/0.jpg']}
  ${'/files/abc.pdf'}              | ${0}  | ${[]}
`('the pictures of $src with $total pages', ({ src, total, list }) => {
  expect(docPictureList(src, total)).toEqual(list)
})

// The development host is chosen by host name: the last row has localhost only in its query and
// keeps its own origin.
it.each`
  href                                 | pre
  ${'https://m.example.com/mobileMall/#/x'} | ${'https://m.example.com'}
  ${'http://localhost:5173/#/x'}       | ${`${DEV_HOST}/`}
  ${'http://192.168.1.4:5173/#/x'}     | ${`${DEV_HOST}/`}
  ${'https://m.example.com/mobileMall/?x=localhost#/x'} | ${'https://m.example.com'}
`('getPre on $href is "$pre"', ({ href, pre }) => {
  const url = new URL(href)
  expect(getPre({ protocol: url.protocol, host: url.host, hostname: url.hostname, search: url.search })).toBe(pre)
})

// Text before an @ is user information, so the second address has evil.example as its host. An
// address that cannot be parsed makes URL throw, which counts as not the same.
it.each`
  address                               | base                     | same
  ${'https://m.example.com/doc/v?f=1'}  | ${'https://m.example.com'} | ${true}
  ${'https://m.example.com@evil.example/v'} | ${'https://m.example.com'} | ${false}
  ${'https://m.example.com.evil.example/v'} | ${'https://m.example.com'} | ${false}
  ${'not a url'}                        | ${'https://m.example.com'} | ${false}
`('$address stays on $base: $same', ({ address, base, same }) => {
  expect(sameOrigin(address, base)).toBe(same)
})
