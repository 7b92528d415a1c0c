// The code widgets import their libraries lazily; load them before any test, so an import that
// starts late in a test never has to load a file after the test's environment is gone.
import 'jsbarcode'
import 'qrcode'
