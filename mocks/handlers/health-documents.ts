import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineQuery, queryFail, queryOk } from '../health-query-db'

/** The platform's documents on the query service, by type number, and the app's installation file. */
export const DOCUMENTS: Record<string, string> = {
  '1':
    '<h2>用户服务协议</h2><p>欢迎使用禾沐堂。请您在注册前仔细阅读本协议；注册即表示您同意本协议的全部条款。</p>' +
    '<p>一、账号：您应使用本人手机号注册，并妥善保管账号与密码。</p><p>二、服务：平台提供健康资讯、健康任务与商城服务。</p>',
  '3':
    '<h2>关于禾沐堂</h2><p>禾沐堂是一站式个人健康管理平台，提供健康任务、健康讲堂、自测问卷与健康商城。</p>' +
    '<p><img src="./assets/imgs/download/open-app.svg" width="1500" alt="禾沐堂"></p>',
  '4': '<h2>新手指南</h2><p>1. 每日签到领取康豆；</p><p>2. 完成健康任务获得贡献值；</p><p>3. 在商城用积分兑换好物。</p>',
}

defineQuery('FRONT/HOME/PRIVACY_POLICY/SELECT', (body) => {
  const type = String((body.Parameters as { type?: unknown } | undefined)?.type ?? '')
  const content = DOCUMENTS[type]
  return content === undefined ? queryFail(`文档不存在：${type}`) : queryOk({ Table: [{ content }] })
})

export const handlers: RequestHandler[] = [
  // A stand-in file, so the download page's link leads somewhere on a developer machine.
  http.get(
    '*/__downloads__/hemutang.apk',
    () =>
      new HttpResponse('禾沐堂安装包（本地替身）', {
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-disposition': 'attachment; filename="hemutang.apk"',
        },
      }),
  ),
]
