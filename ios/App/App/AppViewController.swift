import UIKit
import Capacitor

/// The app's bridge: Capacitor's view controller with the app's own plugins registered on it.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(ExitPlugin())
    }
}

/// Ends the process with exit code 0. iOS gives apps no exit call of their own,
/// and declining the consent dialog must leave the app.
@objc(ExitPlugin)
public class ExitPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ExitPlugin"
    public let jsName = "ExitIos"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "exit", returnType: CAPPluginReturnPromise)
    ]

    @objc func exit(_ call: CAPPluginCall) {
        call.resolve()
        DispatchQueue.main.async {
            Darwin.exit(0)
        }
    }
}
