import { SignUpProvider, type SignUpProviderProps } from '@/session/signup/SignUpContext';
import { SignUpSteps } from '@/session/signup/SignUpSteps';

export type SignUpScreenProps = Omit<SignUpProviderProps, 'children'>;

/** The sign-up route; also opened in a modal to create a business (`businessCreation`, `callback`). */
export function SignUpScreen(props: SignUpScreenProps) {
  return (
    <SignUpProvider {...props}>
      <SignUpSteps businessCreation={props.businessCreation} />
    </SignUpProvider>
  );
}
