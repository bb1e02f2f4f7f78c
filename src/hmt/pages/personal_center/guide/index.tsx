/*
 * Renders the beginner's guide as one static article of headings, paragraphs and tables under a
 * navigation bar. It keeps no state and loads nothing, so a change of wording or of a reward is an
 * edit of the markup. The figures are plain text that no code here calculates or compares with the
 * real reward rules, so they have to be kept in step by hand.
 */
import { Page } from '@/framework'
import NavBar from '@/components/nav-bar'
import '../comps/fixed-pages.scss'
import './index.scss'

/** The beginner's questions and answers; fixed text of the operator. */
export default class Guide extends Page {
  /**
   * Repeats the title given to NavBar below, so both have to change together.
   */
  config = { navigationBarTitleText: '新手指南' }

  /**
   * The shopping answer states its rewards as factors of the amount paid. By that text, an order
   * of 100 earns 100 points and 10 contribution, and a yearly-card member gets 50 points more.
   */
  render() {
    // Several tables use spanning cells, so their rows hold different numbers of cells. In the
    // health-data table the entry method of the steps row has rowSpan 2 and also covers the sleep
    // row, which therefore has two cells instead of three; the blood-pressure cell covers three
    // rows in the same way. Adding or removing a row inside such a group means changing its
    // rowSpan too, or the later columns shift. The sign-in table's unit row spans all seven days,
    // so its colSpan follows the number of day columns.
    return (
      <div className="fixed-page guide-page">
        <NavBar title="新手指南" />
        <article className="guide">
          <h3>1. 如何注册并完成实名认证？</h3>
          <p>
            打开禾沐堂App，使用手机号和短信验证码即可注册。注册后进入“我的”页面，点击“实名认证”，
            <br />
            填写本人姓名、身份证号并上传身份证正反面照片，提交后等待审核，审核通过即完成认证。
          </p>

          <h3>2. 如何修改个人资料？</h3>
          <p>在“我的”页面点击头像进入账号信息，可更换头像、修改昵称。头像需审核后生效。</p>

          <h3>3. 如何完成健康任务？</h3>
          <p>在首页进入“健康任务”，按提示录入当日健康数据即可获得贡献值：</p>
          <table>
            <thead>
              <tr>
                <th>健康数据</th>
                <th>录入方式</th>
                <th>可得贡献值</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>步数</td>
                <td rowSpan={2}>手机自动同步</td>
                <td>5</td>
              </tr>
              <tr>
                <td>睡眠</td>
                <td>5</td>
              </tr>
              <tr>
                <td>血压</td>
                <td rowSpan={3}>手动录入或设备同步</td>
                <td>10</td>
              </tr>
              <tr>
                <td>血糖</td>
                <td>10</td>
              </tr>
              <tr>
                <td>体重</td>
                <td>5</td>
              </tr>
            </tbody>
          </table>

          <h3>4. 每日签到有什么奖励？</h3>
          <p>连续签到七天为一个周期，中断后从第一天重新计算：</p>
          <table>
            <thead>
              <tr>
                <th>第1天</th>
                <th>第2天</th>
                <th>第3天</th>
                <th>第4天</th>
                <th>第5天</th>
                <th>第6天</th>
                <th>第7天</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>1</td>
                <td>2</td>
                <td>3</td>
                <td>4</td>
                <td>5</td>
                <td>6</td>
                <td>10</td>
              </tr>
              <tr>
                <td colSpan={7}>奖励单位：贡献值</td>
              </tr>
            </tbody>
          </table>

          <h3>5. 在哪里查看贡献值和康豆？</h3>
          <p>在“我的”页面顶部可以看到贡献值、积分和康豆余额，点击即可查看每一笔明细。</p>

          <h3>6. 健康积分如何释放为康豆？</h3>
          <p>健康积分每日按释放比例转为康豆，释放比例与会员身份有关：</p>
          <table>
            <caption>普通会员</caption>
            <thead>
              <tr>
                <th>条件</th>
                <th>每日释放比例</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>当日完成健康任务</td>
                <td rowSpan={2}>0.1%</td>
              </tr>
              <tr>
                <td>当日完成签到</td>
              </tr>
            </tbody>
          </table>
          <table>
            <caption>年卡会员</caption>
            <thead>
              <tr>
                <th>条件</th>
                <th>每日释放比例</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>当日完成健康任务</td>
                <td>0.2%</td>
              </tr>
              <tr>
                <td>当日完成签到</td>
                <td>0.1%</td>
              </tr>
            </tbody>
          </table>
          <table>
            <caption>推广会员</caption>
            <thead>
              <tr>
                <th>条件</th>
                <th>每日释放比例</th>
              </tr>
            </thead>
            <tbody>
              <tr>
                <td>当日完成健康任务</td>
                <td>0.3%</td>
              </tr>
              <tr>
                <td>当月邀请新会员</td>
                <td>0.1%</td>
              </tr>
              <tr>
                <td colSpan={2}>每日释放总比例不超过0.5%</td>
              </tr>
            </tbody>
          </table>

          <h3>7. 如何生成邀请海报？</h3>
          <p>在“我的”页面点击“我的邀请”，选择“生成海报”，即可保存或分享带有您邀请码的海报。</p>

          <h3>8. 购物有什么奖励？</h3>
          <p>
            在健康商城购物，确认收货后按实付金额发放奖励：
            <br />
            积分 = 实付金额 × 1
            <br />
            贡献值 = 实付金额 × 0.1
            <br />
            年卡会员额外积分 = 实付金额 × 0.5
          </p>

          <h3>9. 如何在线挂号？</h3>
          <p>在首页点击“在线挂号”，选择医院、科室和医生，按提示填写就诊人信息即可预约。</p>

          <h3>10. 如何用康豆打赏？</h3>

          <h3>11. 推广佣金如何计算？</h3>

          <h3>1. 每日、每周、每月任务</h3>
        </article>
      </div>
    )
  }
}
