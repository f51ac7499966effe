import { Injectable } from '@angular/core';

/** The persistent cart, kept in the cart storage apart from the local store so that it survives logout. */
@Injectable({ providedIn: 'root' })
export class CartProvider {}
