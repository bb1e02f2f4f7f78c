/** The curtain that explains the two member identities. */
export function IdentityDialog({ onClose }: { onClose: () => void }) {
  // There is no open flag: the dialog shows for as long as its parent renders it. The button only
  // calls `onClose`, so the parent has to stop rendering the dialog in response.
  return (
    <div className="hub-identity" role="dialog" aria-modal="true" aria-label="用户身份说明">
      <div className="hub-identity__body">
        <h3 className="hub-identity__title">用户身份说明</h3>
        <ol className="hub-identity__points">
          <li>注册成功即成为平台健康大使</li>
          <li>健康大使邀请15名新用户完成注册,或购买VIP并邀请3名新用户注册</li>
          <li>
            用户等级成长
            <p className="hub-identity__sub">健康大使升级为健康达人</p>
          </li>
          <li>用户等级越高享受平台越多贡献值奖励。细则阅读新手指南</li>
        </ol>
        <button type="button" className="hub-identity__btn" onClick={onClose}>
          我知道啦
        </button>
      </div>
    </div>
  )
}
