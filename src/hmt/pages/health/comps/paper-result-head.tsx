/** The head of a test's result: "您的测评结果" and the button that starts the test again. */
export function PaperResultHead({ onAgain }: { onAgain: () => void }) {
  return (
    <div className="paper-result-head">
      <span className="paper-result-head__title">您的测评结果</span>
      <button type="button" className="paper-result-head__again" onClick={onAgain}>
        重新测评
      </button>
    </div>
  )
}
