/** Home's card inviting the client to finish the intake; draws nothing until the intake is built. */
export function OnboardingCard(_props: { onContinue: () => void }) {
  return null;
}
