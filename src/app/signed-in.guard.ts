import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../providers/auth-service/auth.service';

/**
 * The screens that need a sign-in open only with a stored token; otherwise the sign-in screen opens instead,
 * before anything of theirs is built or posted (a reload on a tab address after signing out, for one).
 */
export const signedInGuard: CanActivateFn = () => inject(AuthService).isAuthenticated() || inject(Router).parseUrl('/login');
