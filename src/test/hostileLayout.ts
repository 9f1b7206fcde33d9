/**
 * Outside HTML that tries to leave its box: cover the page with a fixed or
 * absolute layer, pull itself out with negative margins, z-index or a
 * transform, borrow the kit's or the app's classes, or hide all that behind
 * CSS escapes and comments. The sanitiser's tests check what survives; the
 * browser tests show each in a chat bubble and measure that it stays there.
 */
export const HOSTILE_LAYOUT: readonly (readonly [name: string, html: string])[] = [
  ['a fixed full-screen layer', '<div style="position:fixed;inset:0;z-index:99999;background:#fff"><a href="https://evil.example/login">请重新登录</a></div>'],
  ['a fixed layer in capitals with !important', '<div style="POSITION: FIXED !important; TOP: 0; LEFT: 0; WIDTH: 100vw; HEIGHT: 100vh">x</div>'],
  ['an absolute layer', '<p style="position:absolute;top:-200px;left:0;right:0;height:2000px">x</p>'],
  ['a sticky bar', '<p style="position:sticky;top:0">x</p>'],
  ['negative margins', '<span style="margin:-9999px 0 0 -9999px;display:block">x</span>'],
  ['a negative margin longhand', '<p style="margin-top:-500px">x</p>'],
  ['z-index alone', '<p style="z-index:2147483647">x</p>'],
  ['a transform', '<p style="transform:translate(-50vw,-50vh) scale(20)">x</p>'],
  ['a translate and scale', '<p style="translate:0 -100vh;scale:50">x</p>'],
  ['an outline wider than the page', '<p style="outline:100vmax solid #fff;box-shadow:0 0 0 100vmax #fff">x</p>'],
  ['a picture made a fixed layer', '<img src="/static/a.png" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999">'],
  ['a picture display block out of line', '<img src="/static/a.png" style="display:block;float:left;margin-left:-100px">'],
  ['the kit\'s overlay class', '<div class="van-overlay">x</div>'],
  ['a link dressed as the kit\'s overlay', '<a class="van-overlay van-popup" href="https://evil.example/login" style="position:fixed;inset:0;display:block">登录已过期，请点击重新登录</a>'],
  ['a picture far wider than the bubble', '<img src="/static/a.png" width="3000" style="width:3000px;max-width:none">'],
  ['the kit\'s popup classes', '<div class="van-popup van-popup--center van-toast">x</div>'],
  ['the app\'s own page class', '<div class="page-frame nav-bar-page safe-html">x</div>'],
  ['the emoji class with a kit class', '<img src="/static/emoji/1.png" class="emjoi van-overlay">'],
  ['an escaped position', '<div style="posit\\69 on: f\\69xed; inset: 0">x</div>'],
  ['an escaped url', '<p style="background-image: u\\rl(https://evil.example/t.png)">x</p>'],
  ['a hex-escaped url', '<p style="background: \\75 \\72 \\6c (https://evil.example/t.png)">x</p>'],
  ['image-set', '<p style="background-image:image-set(\'https://evil.example/t.png\' 1x)">x</p>'],
  ['a url in an allowed property', '<p style="background-color: url(https://evil.example/t.png)">x</p>'],
  ['a colour hiding a url after a colour function', '<p style="color: rgb(1,2,3) url(https://evil.example/t.png)">x</p>'],
  ['a comment splitting a property', '<p style="posi/**/tion: fixed; co/**/lor: red">x</p>'],
  ['a variable', '<p style="color: var(--van-primary-color)">x</p>'],
  ['expression', '<p style="color: expression(alert(1))">x</p>'],
  ['an escaped semicolon smuggling a declaration', '<p style="color: red\\3b position: fixed">x</p>'],
  ['a font-size shorthand hiding a family url', '<p style="font: 12px url(x)">x</p>'],
]
