// The onboarding controller lives beside its screen; this keeps the settings-side import path working.
export * from '../onboarding/onboarding_controller';
