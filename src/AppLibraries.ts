/**
 * The libraries the app's start runs on. The entry imports this module first
 * and the app's start (AppStart) after it, so the browser evaluates the two
 * in two shorter tasks instead of one long one; the names exported here are
 * the ones the app uses, so nothing is loaded that it would not load anyway.
 */
export { createRoot } from 'react-dom/client';
export { Component } from 'react';
export { observer } from 'mobx-react';
export { runInAction } from 'mobx';
export { default as axios } from 'axios';
export { parse } from 'lossless-json';
export { Capacitor } from '@capacitor/core';
export { initialize } from '@ionic/core/components';
