// @vitest-environment jsdom
// The cleaner's own behaviour, in a document that behaves like a browser's.
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { plainTextOf, sanitizeHtml } from './sanitize'

// Each text is already written the way the DOM serialises it, so it can be compared with itself
// after cleaning.
describe('ordinary formatting and pictures stay', () => {
  test.each([
    ['<p>协议<strong>第一条</strong></p>'],
    ['<h2>标题</h2><ul><li>一</li><li>二</li></ul>'],
    ['<p style="color: rgb(255, 0, 0); text-align: center;">红字</p>'],
    ['<table><tbody><tr><td>格</td></tr></tbody></table>'],
    ['<img src="https://cdn.example/a.png" alt="图">'],
    ['<img src="/uploads/a.png">'],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['<br><em>斜</em><u>下划线</u><span>行</span>'],
  ])('%s', (html) => {
    // Equality also shows that the cleaner ran: the plain-text fallback would have dropped the
    // tags.
    expect(sanitizeHtml(html)).toBe(html)
  })

  test('a link keeps its address and opens outside the app', () => {
    // The target and rel attributes are added by the hook after the address has passed, so links
    // whose href was dropped do not get them.
    expect(sanitizeHtml('<a href="https://korvane.example/help">帮助</a>')).toBe(
      '<a href="https://korvane.example/help" target="_blank" rel="noopener noreferrer">帮助</a>',
    )
  })
})

describe('whatever could run code or take over the page goes', () => {
  // A refused address costs the element only that attribute: the link stays as a bare element with
  // its words. Scripts, frames and style sheets go with their content. A data: address is refused
  // on a link, although a data: picture is kept above.
  test.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an error handler on a picture', '<img src="https://cdn.example/a.png" onerror="alert(1)">', '<img src="https://cdn.example/a.png">'],
    ['a click handler', '<p onclick="steal()">文</p>', '<p>文</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: link in odd case with blanks', '<a href=" JaVaScRiPt:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: link hidden by an entity', '<a href="java&#x09;script:alert(1)">点</a>', '<a>点</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a data: link', '<a href="data:text/html,x">点</a>', '<a>点</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>x</p>', '<p>x</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', ''],
    ['an SVG with a script', '<svg><script>alert(1)</script></svg>', ''],
  ])('%s', (_name, html, expected) => {
    // The entity case decodes to a tab inside the scheme name; the library strips such blanks
    // before matching, so it is refused like the plain spelling.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Values that are not texts end at the type check before any cleaning; an object is not searched
  // for its content field.
  test.each([[undefined], [null], [42], [{ content: '<p>x</p>' }], ['']])('%s shows nothing', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

// The odd spellings work because the style is read back from the parsed CSS declarations, not
// matched as text. Expected styles are therefore in serialised form: "color:red" comes back as
// "color: red;".
describe('content stays in its place: nothing of it can be laid over the app', () => {
  test.each([
    ['a fake prompt over the whole screen', '<a style="position:fixed;inset:0;z-index:2147483647">请重新登录</a>', '<a>请重新登录</a>'],
    ['capitals and !important', '<p style="POSITION: FIXED !important; Z-Index: 9 !IMPORTANT; color: red">文</p>', '<p style="color: red;">文</p>'],
    ['a comment inside the declaration', '<p style="position/**/:/**/fixed; color: red">文</p>', '<p style="color: red;">文</p>'],
    ['an escaped property name', '<p style="posit\\ion: fixed; color: red">文</p>', '<p style="color: red;">文</p>'],
    ['an entity in the attribute', '<p style="position&#58;fixed;color:red">文</p>', '<p style="color: red;">文</p>'],
    ['a second declaration of the same property', '<p style="position: static; position: fixed; color: red">文</p>', '<p style="color: red;">文</p>'],
    ['a value from a custom property', '<p style="--p: fixed; position: var(--p)">文</p>', '<p style="--p: fixed;">文</p>'],
    ['sticky with an offset', '<p style="position: sticky; top: 0">文</p>', '<p>文</p>'],
    ['the physical offsets', '<p style="top: 0; right: 0; bottom: 0; left: 0; color: red">文</p>', '<p style="color: red;">文</p>'],
    ['the logical offsets', '<p style="inset-block: 0; inset-inline-start: 0; inset-inline-end: 0; color: red">文</p>', '<p style="color: red;">文</p>'],
    ['a stacking order alone', '<p style="z-index: 9999; font-size: 14px">文</p>', '<p style="font-size: 14px;">文</p>'],
    ['a nested element', '<div><span style="position: absolute; left: 0">文</span></div>', '<div><span>文</span></div>'],
    ["the app's own class names", '<div class="van-overlay k-navbar" style="color: red">文</div>', '<div style="color: red;">文</div>'],
  ])('%s', (_name, html, expected) => {
    // For the sticky case both declarations are removed, the remaining CSS text is empty, and the
    // style attribute goes altogether. In the custom property case --p stays, since only the
    // position that used it is on the list.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  test('colours, sizes, spacing and alignment stay', () => {
    // Written as the CSS serialiser writes it, with rgb() colours, 0px and a closing semicolon;
    // "margin: 0 auto" could come back in another spelling and fail the comparison.
    const html = '<p style="color: rgb(51, 51, 51); background-color: rgb(255, 255, 255); font-size: 16px; width: 100px; height: 20px; margin: 0px auto; padding: 4px; text-align: center; line-height: 1.5;">文</p>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})

test('the component shows the cleaned HTML and follows its content', async () => {
  const w = mount(RichText, { props: { content: '<p onclick="x()">关于<img src="https://cdn.example/a.png" onerror="x()"></p><script>x()</script>' } })
  expect(w.get('.k-rich-text').element.innerHTML).toBe('<p>关于<img src="https://cdn.example/a.png"></p>')
  // A new content prop must be cleaned and shown in place of the old HTML, not added to it.
  await w.setProps({ content: '<b>新</b>' })
  expect(w.get('.k-rich-text').element.innerHTML).toBe('<b>新</b>')
})

// Calls the fallback directly, since sanitizeHtml takes it only when the probe of the cleaner
// fails.
describe('the plain-text fallback leaves no markup at all', () => {
  test.each([
    ['<p>第一条</p><p>第二条</p>', '第一条<br>第二条<br>'],
    ['<script>alert(1)</script>文<style>p{}</style>', '文'],
    ['<img src=x onerror=alert(1)>图', '图'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a &amp; b&nbsp;c', 'a &amp; b c'],
    ['<p\n>跨行\n文字</p\n>', '跨行 文字<br>'],
    ['不完整的<img src="x" onerror="alert(1)"', '不完整的'],
  ])('%s', (html, expected) => {
    // The order of the replacements shows here. Line breaks of the source become blanks first, so
    // only block ends and br turn into a br. Tags go before entities are decoded, so an escaped
    // script tag survives as words and is escaped again at the end. The closing bracket is
    // optional in the tag pattern, so the unfinished picture is removed up to the end of the text.
    expect(plainTextOf(html)).toBe(expected)
  })
})
