/** The plain web pages the app shows in its web view: the competition site and customer service. */
import { escapeHtml } from './html.ts'

function page(title: string, body: string): string {
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f8f8f8;color:#333}' +
    'header{background:#c62828;color:#fff;padding:20px 16px;font-size:20px;font-weight:600}' +
    'main{padding:16px}section{background:#fff;border-radius:10px;padding:14px 16px;margin-bottom:12px}' +
    'dt{color:#999;font-size:13px}dd{margin:2px 0 10px;word-break:break-all}' +
    '</style></head>' +
    `<body><header>${escapeHtml(title)}</header><main>${body}</main></body></html>`
}

/** A stand-in page of the competition site: it shows which address was asked and whether a login token came with it. */
export function competitionPage(path: string, query: URLSearchParams): string {
  const hasToken = (query.get('token') ?? '') !== ''
  const params = [...query.entries()].filter(([k]) => k !== 'token').map(([k, v]) => `${k}=${v}`)
  return page(
    '穆岑射箭赛事',
    '<section><dl>' +
      `<dt>页面</dt><dd id="path">${escapeHtml(path)}</dd>` +
      `<dt>参数</dt><dd id="params">${escapeHtml(params.join(', ') || '无')}</dd>` +
      `<dt>登录状态</dt><dd id="token">${hasToken ? '已携带登录凭证' : '未携带登录凭证'}</dd>` +
      '</dl></section><section>赛事报名、成绩查询与证书下载请在此页面办理。</section>',
  )
}

export function customerServicePage(): string {
  return page(
    '穆岑在线客服',
    '<section>您好，这里是穆岑弓箭商城客服中心，工作时间 9:00-21:00。</section>' +
      '<section><dl><dt>客服电话</dt><dd>400-820-6688</dd><dt>常见问题</dt>' +
      '<dd>弓的磅数怎么选？初学者建议从18-24磅开始，逐步加磅。</dd>' +
      '<dd>箭的硬度怎么选？可在 App 的“选箭”工具中按拉力与拉距匹配箭杆。</dd>' +
      '<dd>发货时间：工作日16点前下单当天发货。</dd></dl></section>',
  )
}
